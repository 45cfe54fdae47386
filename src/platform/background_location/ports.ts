/**
 * Named ports between the background worker and the screens. A name maps to a BroadcastChannel, so the
 * two sides share no memory and meet only through the messages they post.
 */

export interface ReceivePort {
  readonly name: string;
  listen(listener: (message: unknown) => void): void;
  close(): void;
}

export interface SendPort {
  send(message: unknown): void;
}

const registered = new Map<string, ReceivePort>();

function openChannel(name: string): BroadcastChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(name);
  // Outside a browser an open channel would keep the process alive.
  (channel as unknown as { unref?: () => void }).unref?.();
  return channel;
}

/** Registers the receiving side under the name; null when the name is taken (remove it first). */
export function registerPortWithName(name: string): ReceivePort | null {
  if (registered.has(name)) return null;
  const channel = openChannel(name);
  const listeners = new Set<(message: unknown) => void>();
  if (channel) channel.onmessage = (event: MessageEvent) => listeners.forEach((l) => l(event.data));
  const port: ReceivePort = {
    name,
    listen: (listener) => void listeners.add(listener),
    close: () => {
      listeners.clear();
      channel?.close();
      if (registered.get(name) === port) registered.delete(name);
    },
  };
  registered.set(name, port);
  return port;
}

export function removePortNameMapping(name: string): void {
  registered.get(name)?.close();
}

/** A sender to the port of that name; messages are dropped while nobody listens. */
export function lookupPortByName(name: string): SendPort {
  return {
    send: (message) => {
      const channel = openChannel(name);
      if (!channel) return;
      channel.postMessage(message);
      channel.close();
    },
  };
}

/** Closes every registered port (a fresh run in tests). */
export function resetPorts(): void {
  for (const port of [...registered.values()]) port.close();
}
