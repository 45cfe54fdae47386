import { describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { notificationTray } from '../../platform/local_notifications';
import type { PushMessage } from '../../platform/push';
import { MemoryChatJobQueue, setChatJobQueue } from './helpers/chat_job_queue';
import { push, record, reminder, renderBound } from '../../../test-support/push';

/**
 * The background handler as the phone runs it: its own module instances, sharing only storage
 * (the database file, the job queue) with the screens.
 */
async function isolatedBackgroundHandler(queue: MemoryChatJobQueue) {
  vi.resetModules();
  const [{ backgroundMessageHandler }, { DBHelper }, jobs, debug] = await Promise.all([
    import('./service/background_message_handler'),
    import('./helpers/db_helper'),
    import('./helpers/chat_job_queue'),
    import('../../toolkit/debug'),
  ]);
  debug.setDebugSink(() => {});
  DBHelper.runInBackground();
  jobs.setChatJobQueue(queue);
  return { handler: (message: PushMessage) => backgroundMessageHandler(message), reset: () => DBHelper.resetForTests() };
}

async function tapNewestInTray() {
  await act(async () => notificationTray().notices.at(-1)!.tap());
  await act(async () => {});
}

// Each test empties the module registry: they stand in a file of their own.
describe('messages that arrive in the background', () => {
  it('stores a background "Chat Message" through the writer; its tray tap opens the list and leaves one row', async () => {
    const queue = new MemoryChatJobQueue();
    setChatJobQueue(queue);
    const view = await renderBound();
    // The screens' chat store is made before the registry is emptied, so its code stays theirs.
    await vi.waitFor(() => expect(view.chat().changeVersion).toBeGreaterThan(0));
    const background = await isolatedBackgroundHandler(queue);
    view.client.runBackgroundIn(background.handler);
    try {
      await act(() => view.client.deliverBackground(push('Chat Message', record())).then(() => {}));
      await vi.waitFor(() => expect(view.chat().unreadMessageTotal).toBe(1));
      expect(await view.storedIds()).toEqual([501]);
      expect(view.notices.shown).toEqual([]);

      await tapNewestInTray();
      expect(view.opened()).toEqual([['/chat-message-list', undefined]]);
      expect(await view.storedIds()).toEqual([501]);
      expect(view.chat().unreadMessageTotal).toBe(1);
    } finally {
      background.reset();
    }
  });

  it('stores nothing for a background "Internal Message"', async () => {
    const queue = new MemoryChatJobQueue();
    setChatJobQueue(queue);
    const view = await renderBound();
    // The screens' chat store is made before the registry is emptied, so its code stays theirs.
    await vi.waitFor(() => expect(view.chat().changeVersion).toBeGreaterThan(0));
    const background = await isolatedBackgroundHandler(queue);
    view.client.runBackgroundIn(background.handler);
    try {
      await act(() => view.client.deliverBackground(push('Internal Message', reminder('Attendance Reminder'))).then(() => {}));
      expect(queue.entries).toEqual([]);
      expect(await view.storedIds()).toEqual([]);
    } finally {
      background.reset();
    }
  });

});
