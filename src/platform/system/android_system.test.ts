/*
 * Tests `AndroidSystem` against mocked Capacitor modules: settings pages with the plugin present,
 * absent or failing, and the process exit. The class is imported only once the mocks are ready,
 * and its debug capture is loaded with it. A process-wide listener collects unhandled rejections
 * in `unhandled`, so the tests can also show that no promise failed unnoticed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are lifted above the rest of the file, so the objects their factories use must
 * be hoisted as well; a plain `const` would not be initialised yet.
 */
const native = vi.hoisted(() => ({
  available: false,
  isPluginAvailable: vi.fn((_name: string) => false),
  registerPlugin: vi.fn(),
  plugin: {
    openNetworkOperatorSettings: vi.fn(async () => {}),
    openAppSettings: vi.fn(async () => {}),
  },
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: native.isPluginAvailable, isNativePlatform: () => true },
  registerPlugin: native.registerPlugin,
}));
const app = vi.hoisted(() => ({ exitApp: vi.fn(async () => {}) }));
vi.mock('@capacitor/app', () => ({ App: app }));

// Loaded afresh, after the plugin mocks are in place.
let AndroidSystem: typeof import('./android_system').AndroidSystem;
/**
 * Loaded after the module reset, like the class, so both use the same instance of the debug
 * module. A static import could capture from a different one.
 */
let captureDebug: typeof import('../../toolkit/debug').captureDebug;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => void unhandled.push(reason);
beforeAll(async () => {
  // Set before the import, because the bridge is registered while the modules load: the first test
  // expects that call without building a system.
  native.registerPlugin.mockImplementation(() => native.plugin);
  vi.resetModules();
  ({ AndroidSystem } = await import('./android_system'));
  ({ captureDebug } = await import('../../toolkit/debug'));
  process.on('unhandledRejection', onUnhandled);
});
afterAll(() => void process.off('unhandledRejection', onUnhandled));

beforeEach(() => {
  // `registerPlugin` is left out of these resets on purpose: its one call happens at import, and
  // clearing it would fail the registration test.
  native.isPluginAvailable.mockClear();
  // A full reset, not just a clear, so a rejection set by one test cannot carry over into the
  // next.
  native.plugin.openNetworkOperatorSettings.mockReset().mockResolvedValue(undefined);
  native.plugin.openAppSettings.mockReset().mockResolvedValue(undefined);
  app.exitApp.mockClear();
  // Emptied in place, since the listener keeps pushing to this same array.
  unhandled.length = 0;
});

/** Lets any rejection nobody handled be reported. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('Android settings pages', () => {
  it('registers the bridge under the name of our native plugin', () => {
    expect(native.registerPlugin).toHaveBeenCalledWith('AppSettings');
  });

  it.each([
    { page: 'network settings', call: 'openNetworkOperatorSettings' as const },
    { page: 'app settings', call: 'openAppSettings' as const },
  ])('opens the $page through the plugin when the app carries it, and keeps the landed form when not', async ({ call }) => {
    native.isPluginAvailable.mockReturnValue(false);
    const system = new AndroidSystem();
    await expect(system[call]()).resolves.toBeUndefined();
    expect(native.isPluginAvailable).toHaveBeenCalledWith('AppSettings');
    expect(native.plugin[call]).not.toHaveBeenCalled();

    // The same `system` is used again, which shows that the plugin is looked up at each call and
    // not once in the constructor.
    native.isPluginAvailable.mockReturnValue(true);
    await expect(system[call]()).resolves.toBeUndefined();
    expect(native.plugin[call]).toHaveBeenCalledTimes(1);
    // Guards against the two pages being swapped.
    const other = call === 'openAppSettings' ? 'openNetworkOperatorSettings' : 'openAppSettings';
    expect(native.plugin[other]).not.toHaveBeenCalled();
    await settle();
    expect(unhandled).toEqual([]);
  });

  it('without the plugin, asks for the network settings and still ends the process, with no error left over', async () => {
    native.isPluginAvailable.mockReturnValue(false);
    const system = new AndroidSystem();
    // Left unawaited so that the exit follows at once, while the settings request may still be
    // pending.
    void system.openNetworkOperatorSettings();
    system.exitProcess(0);
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    await settle();
    expect(unhandled).toEqual([]);
  });

  it('prints a page the phone refused to open and resolves, so no error reaches the caller', async () => {
    native.isPluginAvailable.mockReturnValue(true);
    native.plugin.openAppSettings.mockRejectedValue(new Error('No activity found'));
    const debug = captureDebug();
    await expect(new AndroidSystem().openAppSettings()).resolves.toBeUndefined();
    debug.stop();
    // The line joins the page's name with the error's message alone, without the 'Error:' prefix
    // that `String(error)` would add.
    expect(debug.lines).toContain('The app settings could not be opened: No activity found');
    await settle();
    expect(unhandled).toEqual([]);
  });
});
