import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (call: unknown) => void;

const plugin = vi.hoisted(() => {
  const listeners = new Set<Listener>();
  return {
    listeners,
    checkPermissions: vi.fn(async () => ({ phone: 'granted' })),
    requestPermissions: vi.fn(async () => ({ phone: 'granted' })),
    startTracking: vi.fn(async () => {}),
    stopTracking: vi.fn(async () => {}),
    addListener: vi.fn(async (_event: string, listener: Listener) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    }),
  };
});
const available = vi.hoisted(() => ({ value: false, asked: [] as string[] }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => (name === 'PhoneCallState' ? plugin : {}),
  Capacitor: {
    isNativePlatform: () => true,
    isPluginAvailable: (name: string) => {
      available.asked.push(name);
      return available.value;
    },
  },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn(async () => ({ completed: true })) } }));

// Loaded afresh, after the plugin mocks are in place (the test set-up loaded the real ones).
let AndroidPhoneCalls: typeof import('./android_phone_calls').AndroidPhoneCalls;
beforeAll(async () => {
  vi.resetModules();
  ({ AndroidPhoneCalls } = await import('./android_phone_calls'));
});

function emit(call: unknown): void {
  for (const listener of plugin.listeners) listener(call);
}

beforeEach(() => {
  vi.clearAllMocks();
  plugin.listeners.clear();
  available.value = false;
  available.asked = [];
  plugin.checkPermissions.mockResolvedValue({ phone: 'granted' });
  plugin.requestPermissions.mockResolvedValue({ phone: 'granted' });
});

describe('the call-state bridge', () => {
  it('without a plugin that answers reports itself unavailable and calls nothing', async () => {
    const phone = new AndroidPhoneCalls();
    expect(phone.isAvailable()).toBe(false);
    expect(available.asked).toEqual(['PhoneCallState']);
    await expect(phone.hasPermission()).resolves.toBe(false);
    await expect(phone.requestPermission()).resolves.toBe(false);
    await expect(phone.startTracking(() => {})).rejects.toThrow('No call-state plugin');
    expect(phone.isTracking()).toBe(false);
    for (const call of [plugin.checkPermissions, plugin.requestPermissions, plugin.addListener, plugin.startTracking]) {
      expect(call).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('reads the permission %s as %s, and asks the plugin for it', async (state, granted) => {
    available.value = true;
    plugin.checkPermissions.mockResolvedValue({ phone: state });
    plugin.requestPermissions.mockResolvedValue({ phone: state });
    const phone = new AndroidPhoneCalls();
    await expect(phone.hasPermission()).resolves.toBe(granted);
    await expect(phone.requestPermission()).resolves.toBe(granted);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('refuses to track while the permission is not granted', async () => {
    available.value = true;
    plugin.checkPermissions.mockResolvedValue({ phone: 'denied' });
    await expect(new AndroidPhoneCalls().startTracking(() => {})).rejects.toThrow('not granted');
    expect(plugin.startTracking).not.toHaveBeenCalled();
  });

  it('hands each ended call to the callback, drops what is not one, and stops', async () => {
    available.value = true;
    const phone = new AndroidPhoneCalls();
    const seen: unknown[] = [];
    await phone.startTracking((event) => void seen.push(event));
    expect(plugin.addListener).toHaveBeenCalledWith('callEnded', expect.any(Function));
    expect(plugin.startTracking).toHaveBeenCalledTimes(1);
    expect(phone.isTracking()).toBe(true);

    emit({ number: '+919884012345', durationSeconds: 65.7, direction: 'incoming', endedAt: 1767000000000 });
    for (const bad of [null, 'call', { number: 9884012345, durationSeconds: 1, direction: 'incoming' }, { number: '1', durationSeconds: -1, direction: 'outgoing' }, { number: '1', durationSeconds: 1, direction: 'sideways' }]) {
      emit(bad);
    }
    emit({ number: '', durationSeconds: 0, direction: 'outgoing' });
    expect(seen).toEqual([
      { number: '+919884012345', durationSeconds: 65, direction: 'incoming', endedAt: 1767000000000 },
      { number: '', durationSeconds: 0, direction: 'outgoing', endedAt: expect.any(Number) },
    ]);

    // A second start replaces the first callback rather than adding one.
    const later: unknown[] = [];
    await phone.startTracking((event) => void later.push(event));
    emit({ number: '9845012345', durationSeconds: 3, direction: 'outgoing' });
    expect(seen).toHaveLength(2);
    expect(later).toHaveLength(1);

    await phone.stopTracking();
    expect(plugin.stopTracking).toHaveBeenCalledTimes(1);
    expect(plugin.listeners.size).toBe(0);
    expect(phone.isTracking()).toBe(false);
  });
});
