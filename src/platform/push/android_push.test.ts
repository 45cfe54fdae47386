/*
 * Drives the Android push client through a fake plugin whose listeners the tests call by hand.
 * Initializing the client fills the listener map, and emitting an event then runs the client's
 * handler synchronously, so results can be checked straight after. The last two groups use the
 * same mocks to check which URLs go to the app launcher and which implementation each platform
 * gets.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;

/**
 * Mock factories are lifted above ordinary declarations, so the objects they use must be hoisted
 * as well.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    checkPermissions: vi.fn(async () => ({ receive: 'prompt' })),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    register: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      // One listener is held per event name: a second client initialized in the same test would
      // take over the first one's events.
      listeners.set(event, listener);
      return { remove: async () => {} };
    }),
  };
});
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin }));

const launcher = vi.hoisted(() => ({ openUrl: vi.fn(async () => ({ completed: true })) }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

/**
 * An object rather than a plain boolean, so that a test can flip the value and the mocked check
 * reads it at call time.
 */
const native = vi.hoisted(() => ({ value: false }));
vi.mock('../runtime', () => ({ isNativePlatform: () => native.value }));

// Loaded afresh, after the plugin mocks are in place (the test set-up loaded the real ones).
let AndroidPushMessaging: typeof import('./android_push').AndroidPushMessaging;
let pushIndex: typeof import('./index');
let calls: typeof import('../phone_calls');
let AndroidAppInfo: typeof import('../app_info/android_app_info').AndroidAppInfo;
// One reset followed by all the imports gives them a common module cache, so the classes compared
// with instanceof are the ones the pickers construct.
beforeAll(async () => {
  vi.resetModules();
  ({ AndroidPushMessaging } = await import('./android_push'));
  pushIndex = await import('./index');
  calls = await import('../phone_calls');
  ({ AndroidAppInfo } = await import('../app_info/android_app_info'));
});

/**
 * Throws when nothing listens for the event, so a test must await initialize() first.
 */
function emit(event: string, value: unknown): void {
  plugin.listeners.get(event)!(value);
}

beforeEach(() => {
  vi.clearAllMocks();
  plugin.listeners.clear();
  // Answers set inside a test, such as "denied", would otherwise carry over to the next one.
  plugin.checkPermissions.mockResolvedValue({ receive: 'prompt' });
  plugin.requestPermissions.mockResolvedValue({ receive: 'granted' });
});

describe('Android push messaging', () => {
  it('gives the first registration as the token and later ones as renewals', async () => {
    const client = new AndroidPushMessaging();
    await client.initialize();
    expect(plugin.register).toHaveBeenCalledTimes(1);
    const renewed: string[] = [];
    client.onTokenRefresh((token) => renewed.push(token));
    // Asked before any registration, so this promise is still waiting when "first" arrives. The
    // second value cannot change it and goes to the refresh listener alone.
    const token = client.getToken();
    emit('registration', { value: 'first' });
    emit('registration', { value: 'second' });
    await expect(token).resolves.toBe('first');
    expect(renewed).toEqual(['second']);
  });

  it('registers nothing when the permission is refused, and has no token', async () => {
    plugin.requestPermissions.mockResolvedValue({ receive: 'denied' });
    const client = new AndroidPushMessaging();
    await client.initialize();
    expect(plugin.register).not.toHaveBeenCalled();
    await expect(client.getToken()).resolves.toBeNull();
  });

  it('hands a foreground message on with its data and notification part', async () => {
    const client = new AndroidPushMessaging();
    await client.initialize();
    const seen: unknown[] = [];
    client.onMessage((message) => void seen.push(message));
    // The inner data is already a string, so it passes through as it is instead of being quoted a
    // second time.
    emit('pushNotificationReceived', { id: 'm1', title: 'Ravi', body: 'Hello', data: { messageType: 'Chat Message', data: '{"data":{}}' } });
    expect(seen).toEqual([
      { messageId: 'm1', data: { messageType: 'Chat Message', data: '{"data":{}}' }, notification: { title: 'Ravi', body: 'Hello' }, sentTime: null },
    ]);
  });

  it('keeps an action that comes before the handlers for getInitialMessage, and hands later ones to them', async () => {
    const client = new AndroidPushMessaging();
    await client.initialize();
    // No opened-handler exists yet, so the client stores this message. The handler added next is
    // not given it, which is why only "later" is in the list at the end.
    emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'launch', data: { messageType: 'Chat Message' } } });
    const opened: string[] = [];
    client.onMessageOpenedApp((message) => void opened.push(message.messageId));
    await expect(client.getInitialMessage()).resolves.toMatchObject({ messageId: 'launch', data: { messageType: 'Chat Message' } });
    await expect(client.getInitialMessage()).resolves.toBeNull();
    emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'later', data: {} } });
    expect(opened).toEqual(['later']);
  });
});

describe('dialling and the store listing on Android', () => {
  // The actions are wrapped in functions because this table is built before beforeAll has loaded
  // the classes.
  it.each([
    ['a number', () => new calls.AndroidPhoneCalls().dial('+91 98450-12345'), 'tel:+919845012345'],
    ['the store listing', () => new AndroidAppInfo().openStoreListing(), 'market://details?id=com.tavrin.mobile'],
  ])('open %s through the app launcher', async (_case, act, url) => {
    await act();
    expect(launcher.openUrl).toHaveBeenCalledWith({ url });
  });
});

describe('picking the implementations', () => {
  it.each([true, false])('native %s picks the Android push client and phone-call layer only on the phone', (isNative) => {
    native.value = isNative;
    // Each picker caches its first instance. Without clearing both, the second row would get the
    // objects chosen for the first.
    pushIndex.setPush(null);
    calls.setPhoneCalls(null);
    expect(pushIndex.push() instanceof pushIndex.AndroidPushMessaging).toBe(isNative);
    expect(pushIndex.push() instanceof pushIndex.WebPushMessaging).toBe(!isNative);
    expect(calls.phoneCalls() instanceof calls.AndroidPhoneCalls).toBe(isNative);
    expect(calls.phoneCalls() instanceof calls.WebPhoneCalls).toBe(!isNative);
  });
});
