/*
 * Delivers pushes through a fake client to the bound home and checks two results, the routes
 * opened and the message ids stored. It covers a notice opened from the tray, the message that
 * launched the app, and a background message handled in the screens' own context.
 */
import { describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { pushMessage } from '../../platform/push';
import { push, record, reminder, renderBound } from '../../../test-support/push';
import { initFCMMessaging } from './service/fcm_service';

describe('messages opened from the tray, and at launch', () => {
  it.each([
    ['a "Chat Message" no background code stored', push('Chat Message', record()), [['/chat-message-list', undefined]], [501]],
    ['a close reminder for 31', push('Internal Message', reminder('Attendance Close Reminder', 31)), [['/my-attendance-entry', { mobileAttendanceId: 31 }]], []],
    ['a message without "data"', pushMessage({ data: { messageType: 'Chat Message' } }), [], []],
    ['a "Photo Update"', push('Photo Update', record({ MessageType: 'Photo Update' })), [], []],
  ])('opened from the tray, %s opens and stores what it should', async (_case, message, opened, stored) => {
    const view = await renderBound();
    await act(() => view.client.openFromNotification(message));
    // The opened handler is started without being awaited, so this empty act gives its remaining
    // steps time to finish before the checks.
    await act(async () => {});
    expect(view.opened()).toEqual(opened);
    expect(await view.storedIds()).toEqual(stored);
  });

  it('routes the message that started the app once the home shows', async () => {
    // The launch message is set before binding, because the binder asks for it only once, while it
    // binds.
    const view = await renderBound((client) => client.launchWith(push('Internal Message', reminder('Attendance Close Reminder', 31))));
    await vi.waitFor(() => expect(view.opened()).toEqual([['/my-attendance-entry', { mobileAttendanceId: 31 }]]));
  });

  it('runs the handler set at start-up in this context where nothing isolates it', async () => {
    const view = await renderBound();
    // Registers the background handler, so it has to run before the message is delivered.
    await initFCMMessaging();
    await act(() => view.client.deliverBackground(push('Chat Message', record({ ChatMessageId: 77 }))).then(() => {}));
    expect(await view.storedIds()).toEqual([77]);
  });
});
