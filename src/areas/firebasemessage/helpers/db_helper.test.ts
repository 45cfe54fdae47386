/*
 * Checks the chat database from its shipped asset to its journal. A write is recorded in the job
 * queue first and reaches the database file only when a fold writes it there and empties the
 * queue. Most tests therefore write, call resetForTests to act as an app restart, and query again,
 * which opens the file and replays whatever the queue still holds.
 */
import initSqlJs from 'sql.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeChatDb } from '../../../../scripts/make_chat_db';
import { captureDebug } from '../../../toolkit';
import { CHAT_DB_ASSET, CHAT_DB_PATH, chatDbAsset, installChatFiles } from '../../../../test-support/chat_store';
import { MemoryChatJobQueue, setChatJobQueue } from './chat_job_queue';
import { DBHelper } from './db_helper';

/**
 * Sorted by name, so two databases that create the same objects in a different order still compare
 * equal.
 */
async function schemaOf(bytes: Uint8Array): Promise<unknown[]> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(bytes);
  try {
    return db.exec('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY name')[0]!.values;
  } finally {
    // The database lives in the memory of the sql.js module and is freed only by close, also when
    // the query throws.
    db.close();
  }
}

const message = {
  ChatMessageId: 1,
  MessageType: 'Chat Message',
  MessageTitle: 'Site visit',
  MessageContent: 'Tomorrow 10 am',
  ParentMessageId: 0,
  BookRefId: 0,
  BookRefName: '',
  CompanyId: 1,
  UserId: 7,
  CreatedDateAndTime: '2024-03-05 09:15:00',
};
const user = { UserId: 7, UserName: 'Ravi', title: '', FullName: 'Ravi' };

describe('the chat database asset', () => {
  it('holds exactly the schema the script makes, and no rows', async () => {
    const asset = chatDbAsset();
    expect(await schemaOf(asset)).toEqual(await schemaOf(await makeChatDb()));
    const SQL = await initSqlJs();
    const db = new SQL.Database(asset);
    // Counts cannot be negative, so a sum of 0 means both tables are empty.
    expect(db.exec('SELECT (SELECT count(*) FROM t_ChatMessage) + (SELECT count(*) FROM UM_Users)')[0]!.values[0]![0]).toBe(0);
    db.close();
  });
});

describe('DBHelper', () => {
  it('copies the asset at the first use, and a later start keeps the file and its rows though the asset changed', async () => {
    const store = installChatFiles();
    expect(await store.exists(CHAT_DB_PATH)).toBe(false);
    await DBHelper.query('SELECT 1');
    expect(store.files.get(CHAT_DB_PATH)).toEqual(chatDbAsset());

    await DBHelper.write({ kind: 'insertChatMessage', message, user });
    DBHelper.resetForTests();
    store.assets.set(CHAT_DB_ASSET, await makeChatDb());
    expect(await DBHelper.query('SELECT ChatMessageId, UserId FROM t_ChatMessage')).toEqual([{ ChatMessageId: 1, UserId: 7 }]);
  });

  it('fails with the debug line when the asset cannot be loaded, and the next operation copies it', async () => {
    const store = installChatFiles();
    // The asset goes away after the store is installed, so the first copy has nothing to read.
    store.assets.clear();
    const debug = captureDebug();
    await expect(DBHelper.query('SELECT 1')).rejects.toThrow(/No such file/);
    debug.stop();
    expect(debug.lines.slice(0, 2)).toEqual([
      'Error occurred in DBHelper - initializeDatabase',
      expect.stringContaining("Cannot open file, path = 'assets/db/orvane.db'"),
    ]);
    // There is no reset in between: the helper must not hold on to its failed opening, or this
    // query would fail too.
    store.assets.set(CHAT_DB_ASSET, chatDbAsset());
    await expect(DBHelper.query('SELECT count(*) AS n FROM t_ChatMessage')).resolves.toEqual([{ n: 0 }]);
  });

  it('refuses a table or column that is not the store\'s, and an id that is not a whole number', async () => {
    installChatFiles();
    // Column names come from the keys of the message, and SQL cannot bind a name as a parameter,
    // so an unknown key has to be refused before the statement is built.
    await expect(DBHelper.write({ kind: 'insertChatMessage', message: { ...message, 'x); DROP TABLE UM_Users; --': 1 }, user })).rejects.toThrow(/Unknown column/);
    // The cast gets a string past the compiler; the check has to happen at run time.
    await expect(DBHelper.write({ kind: 'markRead', userId: '7 OR 1=1' as unknown as number })).rejects.toThrow(/whole-number/);
    // The user in the refused insert was valid, so 0 rows shows that a refused write leaves no
    // half behind.
    expect(await DBHelper.query('SELECT count(*) AS n FROM UM_Users')).toEqual([{ n: 0 }]);
  });
});

describe('the journal', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const at = (id: number, userId = 7) => ({ ...message, ChatMessageId: id, UserId: userId });
  // Visited is 1 for a read message and null for an unread one.
  const READS = 'SELECT ChatMessageId, Visited, VisitedDateTime FROM t_ChatMessage ORDER BY 1';

  /** Two messages, their sender marked read, then a third: four records, none folded yet. */
  async function fourWrites(): Promise<{ store: ReturnType<typeof installChatFiles>; queue: MemoryChatJobQueue }> {
    const store = installChatFiles();
    const queue = new MemoryChatJobQueue();
    setChatJobQueue(queue);
    await DBHelper.write({ kind: 'insertChatMessage', message: at(1), user });
    await DBHelper.write({ kind: 'insertChatMessage', message: at(2), user });
    // The write resolves to the number of messages it marked, here 1 and 2.
    await expect(DBHelper.write({ kind: 'markRead', userId: 7 })).resolves.toBe(2);
    await DBHelper.write({ kind: 'insertChatMessage', message: at(3), user });
    return { store, queue };
  }

  it('keeps every write of an app closed before the fold, and replays it once', async () => {
    const { store, queue } = await fourWrites();
    const before = await DBHelper.query(READS);
    expect(before.map((row) => [row['ChatMessageId'], row['Visited']])).toEqual([[1, 1], [2, 1], [3, null]]);
    // Only the journal holds them: the file is the asset as copied.
    expect(store.files.get(CHAT_DB_PATH)).toEqual(chatDbAsset());
    expect(queue.entries).toHaveLength(4);

    DBHelper.resetForTests();
    // The rows include VisitedDateTime, so the replay has to give back the time of the first
    // marking and not take a new one.
    expect(await DBHelper.query(READS)).toEqual(before);
    DBHelper.startWriter();
    await DBHelper.fold();
    expect(queue.entries).toEqual([]);
    // The journal is empty now, so after this restart the rows can come only from the file.
    DBHelper.resetForTests();
    expect(await DBHelper.query(READS)).toEqual(before);
  });

  it('changes nothing when the app closed after the fold wrote the file but before it emptied the journal', async () => {
    const { store, queue } = await fourWrites();
    const before = await DBHelper.query(READS);
    // Rejects once, at the step after the file is written, which leaves the same state as an app
    // closed between the two steps.
    const removeUpTo = vi.spyOn(queue, 'removeUpTo').mockRejectedValueOnce(new Error('closed'));
    await expect(DBHelper.fold()).rejects.toThrow('closed');
    removeUpTo.mockRestore();
    // The file holds all four writes, and the journal still does: the mark-read now names what it marked.
    expect(store.files.get(CHAT_DB_PATH)).not.toEqual(chatDbAsset());
    // With ids and time recorded, a replay marks exactly messages 1 and 2. Going by user 7 alone
    // would also mark message 3, which the file already holds.
    expect(queue.entries.map((entry) => entry.job)).toContainEqual({ kind: 'markRead', userId: 7, ids: [1, 2], at: before[0]!['VisitedDateTime'] });

    DBHelper.resetForTests();
    // Message 3 came after the mark-read: replaying it onto a file that holds message 3 leaves it unread.
    expect(await DBHelper.query(READS)).toEqual(before);
    // Three inserts carried the same user and were replayed on top of the file, yet there is one
    // row.
    expect(await DBHelper.query('SELECT count(*) AS n FROM UM_Users')).toEqual([{ n: 1 }]);
  });

  it('folds once the writer has been idle, and replays a present install\'s queued jobs onto its file', async () => {
    // Only the timeouts are faked, so the idle wait can be skipped while promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const store = installChatFiles();
    const queue = new MemoryChatJobQueue();
    setChatJobQueue(queue);
    DBHelper.startWriter();
    await DBHelper.write({ kind: 'insertChatMessage', message: at(1), user });
    expect(store.files.get(CHAT_DB_PATH)).toEqual(chatDbAsset());
    // Long enough for the idle timer to fire; settled then waits for the fold it started.
    await vi.advanceTimersByTimeAsync(3000);
    await DBHelper.settled();
    expect(queue.entries).toEqual([]);

    // As an earlier version left them: a file with a row, and a queue with jobs in their first form.
    await queue.add({ kind: 'insertChatMessage', message: at(2), user });
    // This job has no ids or time, so it marks by user: message 1 in the file and message 2 from
    // the queue. Message 3 belongs to user 9 and stays unread.
    await queue.add({ kind: 'markRead', userId: 7 });
    await queue.add({ kind: 'insertChatMessage', message: at(3, 9), user: { ...user, UserId: 9 } });
    DBHelper.resetForTests();
    expect((await DBHelper.query(READS)).map((row) => [row['ChatMessageId'], row['Visited']])).toEqual([[1, 1], [2, 1], [3, null]]);
  });
});
