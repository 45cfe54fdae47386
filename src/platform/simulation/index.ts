/**
 * What browser tests and the demo page read of the web simulations, through one window hook. It is
 * installed only in builds with the simulation setting on; release builds have none.
 */
export interface SimulationHook {
  /** The `tel:` URIs the web dialler opened, oldest first. */
  readonly dialled: string[];
  /** Ends a call of the simulated phone, as the phone would report it; nothing while calls are not tracked. */
  endCall(kind: 'incoming' | 'outgoing', number: string, seconds: number): Promise<void>;
}

type CallEnder = SimulationHook['endCall'];

let callEnder: CallEnder | null = null;

/** Where the hook's ended calls go: the simulated phone while it tracks calls, else nowhere. */
export function setCallEndSimulator(ender: CallEnder | null): void {
  callEnder = ender;
}

declare global {
  interface Window {
    __appSimulation?: SimulationHook;
  }
}

let hook: SimulationHook | null = null;

/** Installs the hook on the window (once per run) and gives it. */
export function installSimulationHook(target: Window = window): SimulationHook {
  hook ??= { dialled: [], endCall: (kind, number, seconds) => callEnder?.(kind, number, seconds) ?? Promise.resolve() };
  target.__appSimulation = hook;
  return hook;
}

/** The hook of this run, or null when the simulation is off. */
export function simulationHook(): SimulationHook | null {
  return hook;
}

export function resetSimulationHookForTests(): void {
  hook = null;
  callEnder = null;
}
