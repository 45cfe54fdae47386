import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { captureDebug } from '../../../toolkit';
import { CHAT_DB_PATH, installChatFiles } from '../../../../test-support/chat_store';
import { MemoryChatJobQueue, setChatJobQueue } from '../helpers/chat_job_queue';
import { DBHelper } from '../helpers/db_helper';
import { ChatMessage } from '../models/chat_message';
import { ChatMessageProvider } from './chat_message_provider';

type Json = Record<string, unknown>;

function message(id: number, parts: Json = {}): ChatMessage {
  return ChatMessage.fromJson({
    ChatMessageId: id,
    MessageType: 'Chat Message',
    MessageTitle: `Title ${id}`,
    MessageContent: `Content ${id}`,
    UserId: 7,
    FullName: 'Ravi Kumar',
    CreatedDateAndTime: '2024-03-05 09:00:00',
    ...parts,
  });
}

async function rows(sql: string): Promise<Json[]> {
  await DBHelper.settled();
  return DBHelper.query(sql);
}

/** The rows the database file itself holds, as another context would open it. */
async function fileRows(files: ReturnType<typeof installChatFiles>, sql: string): Promise<unknown[][]> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(files.files.get(CHAT_DB_PATH));
  try {
    return db.exec(sql)[0]?.values ?? [];
  } finally {
    db.close();
  }
}

async function freshStore(): Promise<ChatMessageProvider> {
  const store = new ChatMessageProvider();
  await vi.waitFor(() => expect(store.changeVersion).toBeGreaterThan(0));
  return store;
}

describe('ChatMessageProvider', () => {
  it('stores nothing for an "Internal Message", not even the sender', async () => {
    installChatFiles();
    const store = await freshStore();
    const reminder = message(3, { MessageType: 'Internal Message', BookRefName: 'Attendance Reminder' });
    await expect(store.insertChatMessage(reminder)).resolves.toBe(false);
    expect(await rows('SELECT * FROM t_ChatMessage')).toEqual([]);
    expect(await rows('SELECT * FROM UM_Users')).toEqual([]);
  });

  it('stores a new sender\'s first message unread with the sender, and a stored id only once', async () => {
    installChatFiles();
    const store = await freshStore();
    const debug = captureDebug();
    await expect(store.insertChatMessage(message(11))).resolves.toBe(true);
    expect(store.unreadMessageTotal).toBe(1);
    expect(await rows('SELECT ChatMessageId, MessageTitle, UserId, CreatedDateAndTime, Visited FROM t_ChatMessage')).toEqual([
      { ChatMessageId: 11, MessageTitle: 'Title 11', UserId: 7, CreatedDateAndTime: '2024-03-05 09:00:00', Visited: null },
    ]);
    expect(await rows('SELECT * FROM UM_Users')).toEqual([{ UserId: 7, UserName: 'Ravi Kumar', title: '', FullName: 'Ravi Kumar' }]);

    // The same id again: no second row, the row unchanged, the sender's name refreshed.
    await expect(store.insertChatMessage(message(11, { MessageTitle: 'Changed', FullName: 'Ravi K.' }))).resolves.toBe(true);
    debug.stop();
    expect(await rows('SELECT MessageTitle FROM t_ChatMessage')).toEqual([{ MessageTitle: 'Title 11' }]);
    expect(await rows('SELECT FullName, UserName FROM UM_Users')).toEqual([{ FullName: 'Ravi K.', UserName: 'Ravi K.' }]);
    expect(debug.lines).toContain('New record!');
    expect(debug.lines).toContain('Chat Message record already found!');

    // A later message without the sender's name keeps the stored one.
    await store.insertChatMessage(message(12, { FullName: null }));
    expect(await rows('SELECT FullName FROM UM_Users')).toEqual([{ FullName: 'Ravi K.' }]);
    expect(store.unreadMessageTotal).toBe(2);
  });

  it('summarises each sender with the newest first, totals the unread, and marks one sender read', async () => {
    installChatFiles();
    const store = await freshStore();
    await store.insertChatMessage(message(1, { CreatedDateAndTime: '2024-03-04 10:00:00' }));
    await store.insertChatMessage(message(2, { CreatedDateAndTime: '2024-03-04 11:00:00' }));
    await store.insertChatMessage(message(3, { UserId: 9, FullName: 'Lakshmi', CreatedDateAndTime: '2024-03-05 08:00:00' }));
    // A sender without a name row keeps their id in the summary.
    await store.insertChatMessage(message(4, { UserId: 12, FullName: '', CreatedDateAndTime: null }));
    await DBHelper.settled();
    expect(store.chatMessageList.map((row) => [row.userId, row.userName, row.messageTitle, row.unreadMessageCount])).toEqual([
      [9, 'Lakshmi', 'Title 3', 1],
      [7, 'Ravi Kumar', 'Title 2', 2],
      [12, '', 'Title 4', 1],
    ]);
    expect(store.chatMessageList[2]!.createdDateAndTime).toBeNull();
    expect(store.unreadMessageTotal).toBe(4);

    const debug = captureDebug();
    await store.updateChatMessageVisitByUserId(7);
    debug.stop();
    expect(debug.lines).toContain('Total updated records: 2');
    expect(store.chatMessageList.find((row) => row.userId === 7)!.unreadMessageCount).toBe(0);
    expect(store.unreadMessageTotal).toBe(2);
  });

  it.each([
    ['person', [['Title 3'], ['Title 1', 'Title 2']]],
    ['activity', [['Title 3', 'Title 5'], ['Title 1', 'Title 2', 'Title 4']]],
  ])('groups a sender\'s days newest first, "%s"', async (redirectFrom, titles) => {
    installChatFiles();
    const store = await freshStore();
    await store.insertChatMessage(message(1, { CreatedDateAndTime: '2024-03-04 10:00:00' }));
    await store.insertChatMessage(message(2, { CreatedDateAndTime: '2024-03-04 18:30:00' }));
    await store.insertChatMessage(message(3, { CreatedDateAndTime: '2024-03-05 08:00:00' }));
    await store.insertChatMessage(message(4, { UserId: 9, FullName: 'Lakshmi', CreatedDateAndTime: '2024-03-04 12:00:00' }));
    await store.insertChatMessage(message(5, { UserId: 9, FullName: 'Lakshmi', CreatedDateAndTime: '2024-03-05 12:00:00' }));
    // Neither a day of sender 7 nor a message on one of the days.
    await store.insertChatMessage(message(6, { CreatedDateAndTime: null }));
    await store.insertChatMessage(message(7, { UserId: 9, CreatedDateAndTime: '2024-03-01 12:00:00' }));

    const groups = await store.getUserMessages(7, redirectFrom);
    expect(groups.map((g) => g.createdDateAndTime)).toEqual([new Date(2024, 2, 5), new Date(2024, 2, 4)]);
    expect(groups.map((g) => g.messageList.map((m) => m.messageTitle))).toEqual(titles);
    expect(groups[1]!.messageList[0]!.fullName).toBe('Ravi Kumar');
    expect(store.chatMessageDateList).toEqual(groups);
  });

  it('gives a sender without messages no days, and notifies', async () => {
    installChatFiles();
    const store = await freshStore();
    const seen = store.changeVersion;
    await expect(store.getUserMessages(44, 'person')).resolves.toEqual([]);
    expect(store.changeVersion).toBe(seen + 1);
  });

  it('refuses a user id or a day that is not one before any statement runs', async () => {
    installChatFiles();
    const store = await freshStore();
    await store.insertChatMessage(message(1));
    const query = vi.spyOn(DBHelper, 'query');
    await expect(store.getUserMessages('1 OR 1=1' as unknown as number, 'person')).rejects.toThrow(/whole-number id/);
    await expect(store.getUserMessagesByDate(7, "2024-03-05' OR '1'='1", 'person')).rejects.toThrow(/yyyy-MM-dd/);
    await expect(store.updateChatMessageVisitByUserId('7; DELETE FROM t_ChatMessage' as unknown as number)).rejects.toThrow(/whole-number/);
    expect(query).not.toHaveBeenCalled();
    expect(await rows('SELECT count(*) AS n FROM t_ChatMessage WHERE Visited IS NULL')).toEqual([{ n: 1 }]);
  });
});

describe('one writer', () => {
  /** The background push handler's context: its own module instances, sharing only storage with this one. */
  async function backgroundContext(queue: MemoryChatJobQueue) {
    vi.resetModules();
    const [{ ChatMessageProvider: Provider }, { ChatMessage: Message }, helper, jobs, debug] = await Promise.all([
      import('./chat_message_provider'),
      import('../models/chat_message'),
      import('../helpers/db_helper'),
      import('../helpers/chat_job_queue'),
      import('../../../toolkit/debug'),
    ]);
    debug.setDebugSink(() => {});
    helper.DBHelper.runInBackground();
    jobs.setChatJobQueue(queue);
    return {
      insert: (json: Json) => new Provider().insertChatMessage(Message.fromJson(json)),
      reset: () => helper.DBHelper.resetForTests(),
    };
  }

  const json = (id: number, userId: number): Json => ({
    ChatMessageId: id,
    MessageType: 'Chat Message',
    MessageTitle: `Title ${id}`,
    UserId: userId,
    FullName: `Sender ${userId}`,
    CreatedDateAndTime: '2024-03-05 09:00:00',
  });

  it('applies a background insert and one of its own, started together, and the total follows unasked', async () => {
    const files = installChatFiles();
    const queue = new MemoryChatJobQueue();
    setChatJobQueue(queue);
    const root = await freshStore();
    const background = await backgroundContext(queue);
    try {
      const [fromBackground, fromRoot] = await Promise.all([background.insert(json(21, 5)), root.insertChatMessage(message(22))]);
      expect([fromBackground, fromRoot]).toEqual([true, true]);
      await vi.waitFor(() => expect(root.unreadMessageTotal).toBe(2));
      await DBHelper.settled();
      await DBHelper.fold();
      expect(queue.entries).toEqual([]);
      expect(await fileRows(files, 'SELECT ChatMessageId FROM t_ChatMessage ORDER BY 1')).toEqual([[21], [22]]);
      expect(await fileRows(files, 'SELECT UserId, FullName FROM UM_Users ORDER BY 1')).toEqual([[5, 'Sender 5'], [7, 'Ravi Kumar']]);
    } finally {
      background.reset();
    }
  });

  it('applies a job queued while no writer runs once one starts', async () => {
    const files = installChatFiles();
    const queue = new MemoryChatJobQueue();
    const background = await backgroundContext(queue);
    try {
      await background.insert(json(31, 5));
      expect(queue.entries).toHaveLength(1);
      expect(files.files.has(CHAT_DB_PATH)).toBe(false);

      setChatJobQueue(queue);
      const root = new ChatMessageProvider();
      await vi.waitFor(() => expect(root.unreadMessageTotal).toBe(1));
      await DBHelper.fold();
      expect(queue.entries).toEqual([]);
      expect(await fileRows(files, 'SELECT ChatMessageId, UserId FROM t_ChatMessage')).toEqual([[31, 5]]);
    } finally {
      background.reset();
    }
  });
});
