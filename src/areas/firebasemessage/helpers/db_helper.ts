import initSqlJs, { type Database, type SqlJsStatic, type SqlValue, type Statement } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { files } from '../../../platform/files';
import { debugPrint } from '../../../toolkit/debug';
import { chatJobQueue, type ChatJob, type QueuedChatJob } from './chat_job_queue';

// Kept here rather than imported, so the background worker loads no screen code.
function errorText(error: unknown): string {
  return error instanceof Error ? error.message || String(error) : String(error);
}

type Row = Record<string, SqlValue>;

const DATABASE_NAME = 'orvane.db';
const ASSET = 'assets/db/' + DATABASE_NAME;
const CHANNEL = 'chat-store';

// A queued job travels with its key: the writer that holds every record before it applies it as it comes.
type ChannelMessage = { type: 'queued'; queued?: QueuedChatJob } | { type: 'changed' };

// The only tables and columns a write may name: everything else travels as a bound value.
const COLUMNS: Record<string, ReadonlySet<string>> = {
  t_ChatMessage: new Set([
    'ChatMessageId',
    'MessageType',
    'MessageTitle',
    'MessageContent',
    'ParentMessageId',
    'BookRefId',
    'BookRefName',
    'CompanyId',
    'UserId',
    'CreatedDateAndTime',
  ]),
  UM_Users: new Set(['UserId', 'UserName', 'title', 'FullName']),
};

/** The statements of the chat store; values are always bound, never written into the text. */
export const ChatSql = Object.freeze({
  messageCount: 'SELECT Count(*) AS RecordCount FROM t_ChatMessage WHERE ChatMessageId = ?',
  senderCount: 'SELECT Count(*) AS RecordCount FROM UM_Users WHERE UserId = ?',
  // The mark-read: every message of the sender stored when it ran gets Visited = 1 and its time
  // (SQLite's DATETIME() then), read before or not; the messages travel as one bound JSON list.
  senderMessageIds: 'SELECT ChatMessageId FROM t_ChatMessage WHERE UserId = ?',
  now: 'SELECT DATETIME() AS Now',
  markSenderVisited: 'UPDATE t_ChatMessage SET Visited = 1 WHERE UserId = ? AND IFNULL(Visited, 0) <> 1',
  markSenderTime: 'UPDATE t_ChatMessage SET VisitedDateTime = ? WHERE UserId = ?',
  markReadVisited: `UPDATE t_ChatMessage SET Visited = 1
      WHERE UserId = ? AND IFNULL(Visited, 0) <> 1 AND ChatMessageId IN (SELECT value FROM json_each(?))`,
  markReadTime: `UPDATE t_ChatMessage SET VisitedDateTime = ?
      WHERE UserId = ? AND ChatMessageId IN (SELECT value FROM json_each(?))`,
  // The sender's id comes from the message, so a sender without a UM_Users row keeps it.
  senderSummary: `Select cm.UserId, u.FullName AS UserName, cm.CreatedDateAndTime, cm.MessageTitle, cm.MessageContent, lcm.UnreadMessageCount
      From t_ChatMessage cm
      Inner Join (Select UserId, Max(ChatMessageId) As ChatMessageId,
      SUM(CASE WHEN IFNull(Visited,0)=0 THEN 1 ELSE 0 END) AS UnreadMessageCount
      from t_ChatMessage  Group By UserId) lcm ON cm.ChatMessageId=lcm.ChatMessageId
      Left Join UM_Users u ON cm.UserId=u.UserId
      Order By cm.CreatedDateAndTime Desc`,
  senderDays: `SELECT DISTINCT date(CreatedDateAndTime) AS CreatedDateAndTime FROM t_ChatMessage
      WHERE UserId = ? ORDER BY CreatedDateAndTime DESC;`,
  senderDayMessages: `SELECT cm.*, u.FullName FROM t_ChatMessage cm
      Left Join UM_Users u ON cm.UserId=u.UserId
      WHERE cm.UserId = ? AND DATE(cm.CreatedDateAndTime) = ?`,
  allSendersDayMessages: `SELECT cm.*, u.FullName FROM t_ChatMessage cm
      Left Join UM_Users u ON cm.UserId=u.UserId
      WHERE DATE(cm.CreatedDateAndTime) = ?`,
});

/** A whole-number id, checked before any statement runs. */
export function checkedId(value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new TypeError(`Not a whole-number id: ${String(value)}`);
  return value;
}

/** A day text "yyyy-MM-dd", checked before any statement runs. */
export function checkedDay(value: unknown): string {
  if (typeof value !== 'string' || !/^\d{4}-\d\d-\d\d$/.test(value)) throw new TypeError(`Not a day "yyyy-MM-dd": ${String(value)}`);
  return value;
}

let sqlJs: Promise<SqlJsStatic> | null = null;

function loadSqlJs(): Promise<SqlJsStatic> {
  // Tests run on Node, whose build finds its own wasm beside it.
  const loading = (sqlJs ??= initSqlJs(import.meta.env.MODE === 'test' ? undefined : { locateFile: () => wasmUrl }));
  loading.catch(() => (sqlJs = null));
  return loading;
}

// ---- this context's state: one connection, and whether this context is the writer ----

let background = false;
let connection: Promise<Database> | null = null;
let stale = false;
let channel: BroadcastChannel | null = null;
let writerStarted = false;
let chain: Promise<unknown> = Promise.resolve();
const changeListeners = new Set<() => void>();

// The journal as this context's connection holds it: the newest record applied, how many the file
// lacks, and the mark-reads applied here whose journal records do not yet say what they marked.
let appliedUpTo = 0;
let unfolded = 0;
const resolved = new Map<number, ChatJob>();
let foldTimer: ReturnType<typeof setTimeout> | null = null;
let foldIdle: number | null = null;
let foldOnHide: (() => void) | null = null;

// A write is one small journal record; the whole file is written again only when the writer has
// been idle for a while, or once this many records wait, so that opening replays few.
const FOLD_AFTER_MS = 3000;
const FOLD_AT = 200;

function onChannelMessage(event: MessageEvent<ChannelMessage>): void {
  if (event.data?.type === 'queued' && writerStarted) void drainQueue(event.data.queued);
  if (event.data?.type === 'changed' && !writerStarted) {
    stale = true;
    for (const listener of [...changeListeners]) listener();
  }
}

let hearsWorkers = false;

function openChannel(): BroadcastChannel | null {
  if (!hearsWorkers && !background && typeof window !== 'undefined') {
    // The page's own background worker also hands its notices straight to the page (see
    // background_worker_runner.ts), without the channel's trip through the browser.
    hearsWorkers = true;
    window.addEventListener(CHANNEL, onChannelMessage as EventListener);
  }
  if (channel || typeof BroadcastChannel === 'undefined') return channel;
  channel = new BroadcastChannel(CHANNEL);
  // Node keeps a process alive while a channel is open; the app's contexts end on their own.
  (channel as unknown as { unref?: () => void }).unref?.();
  channel.onmessage = onChannelMessage;
  return channel;
}

type WorkerScope = { postMessage(message: unknown): void };

function announce(message: ChannelMessage): void {
  openChannel()?.postMessage(message);
  // A queued job is applied once, whichever of the two ways brings it first.
  if (message.type === 'queued' && typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope !== 'undefined') {
    (globalThis as unknown as WorkerScope).postMessage({ notice: { channel: CHANNEL, message } });
  }
}

// Each connection prepares a statement text once; the app runs a handful of texts many times.
const prepared = new WeakMap<Database, Map<string, { statement: Statement; columns: string[] }>>();

function statementOf(db: Database, sql: string): { statement: Statement; columns: string[] } {
  let cache = prepared.get(db);
  if (!cache) prepared.set(db, (cache = new Map()));
  let entry = cache.get(sql);
  if (!entry) {
    const statement = db.prepare(sql);
    entry = { statement, columns: statement.getColumnNames() };
    cache.set(sql, entry);
  }
  return entry;
}

function select(db: Database, sql: string, params: SqlValue[] = []): Row[] {
  const { statement, columns } = statementOf(db, sql);
  try {
    statement.bind(params);
    const rows: Row[] = [];
    while (statement.step()) {
      const values = statement.get();
      const row: Row = {};
      for (let i = 0; i < columns.length; i++) row[columns[i]!] = values[i] ?? null;
      rows.push(row);
    }
    return rows;
  } finally {
    statement.reset();
  }
}

function run(db: Database, sql: string, params: SqlValue[]): void {
  const { statement } = statementOf(db, sql);
  try {
    statement.run(params);
  } finally {
    statement.reset();
  }
}

function count(db: Database, sql: string, id: number): number {
  const value = select(db, sql, [id])[0]?.['RecordCount'];
  return typeof value === 'number' ? value : 0;
}

function columnsOf(table: string, values: Record<string, SqlValue>): string[] {
  const allowed = COLUMNS[table];
  if (!allowed) throw new TypeError(`Unknown table ${table}`);
  const columns = Object.keys(values);
  for (const column of columns) if (!allowed.has(column)) throw new TypeError(`Unknown column ${table}.${column}`);
  return columns;
}

/** Refuses a job that could never apply before it reaches the journal. */
function checkJob(job: ChatJob): void {
  if (job.kind === 'insertChatMessage') {
    columnsOf('t_ChatMessage', job.message);
    checkedId(job.message['ChatMessageId']);
    columnsOf('UM_Users', job.user);
    checkedId(job.user['UserId']);
  } else {
    checkedId(job.userId);
  }
}

type MarkRead = Extract<ChatJob, { kind: 'markRead' }>;

/** A mark-read whose messages were listed when the connection held every record up to `after`. */
interface MarkListed {
  key: number;
  after: number;
}

/**
 * The mark-read as it applies now: the sender's messages stored at this point and the time. Replayed
 * onto a file that holds it already, or holds later messages, it marks the same rows with the same time.
 */
function resolveMarkRead(db: Database, job: MarkRead): { marking: Required<MarkRead>; now: boolean } {
  const userId = checkedId(job.userId);
  if (job.ids && job.at !== undefined) return { marking: { kind: 'markRead', userId, ids: job.ids, at: job.at }, now: false };
  const ids = select(db, ChatSql.senderMessageIds, [userId]).map((row) => Number(row['ChatMessageId']));
  const at = String(select(db, ChatSql.now)[0]?.['Now'] ?? '');
  return { marking: { kind: 'markRead', userId, ids, at }, now: true };
}

/** Applies one job to this context's connection, all or nothing; gives the rows it changed and the job as applied. */
function applyJob(db: Database, job: ChatJob, listedNow = false): { changed: number; applied: ChatJob } {
  db.run('BEGIN');
  try {
    let applied: ChatJob = job;
    let changed: number;
    if (job.kind === 'insertChatMessage') {
      changed = insertMessage(db, job);
    } else {
      const { marking, now } = resolveMarkRead(db, job);
      changed = markRead(db, marking, now || listedNow);
      applied = marking;
    }
    db.run('COMMIT');
    return { changed, applied };
  } catch (error) {
    db.run('ROLLBACK');
    throw error;
  }
}

function insertMessage(db: Database, job: Extract<ChatJob, { kind: 'insertChatMessage' }>): number {
  debugPrint('Insert/Update ChatMessage records...');
  let changed = 0;
  if (count(db, ChatSql.messageCount, checkedId(job.message['ChatMessageId'])) === 0) {
    debugPrint('New record!');
    DBHelper.insert(db, 't_ChatMessage', job.message);
    changed = 1;
  } else {
    debugPrint('Chat Message record already found!');
  }
  debugPrint('Insert/Update User records...');
  const userId = checkedId(job.user['UserId']);
  if (count(db, ChatSql.senderCount, userId) === 0) DBHelper.insert(db, 'UM_Users', job.user);
  // A message without the sender's name keeps the name stored.
  else if (job.user['FullName'] !== '') DBHelper.update(db, job.user);
  return changed;
}

/**
 * Only the unread rows change their read mark (and its index); every marked row gets the time. Applied
 * as it is made, in the transaction that listed them, its messages are all the sender's.
 */
function markRead(db: Database, job: Required<MarkRead>, now: boolean): number {
  if (now) {
    run(db, ChatSql.markSenderVisited, [job.userId]);
    run(db, ChatSql.markSenderTime, [job.at, job.userId]);
  } else {
    const ids = JSON.stringify(job.ids);
    run(db, ChatSql.markReadVisited, [job.userId, ids]);
    run(db, ChatSql.markReadTime, [job.at, job.userId, ids]);
  }
  const changed = db.getRowsModified();
  debugPrint('Total updated records: ' + changed);
  return changed;
}

/** Applies journal records in order; a record that can never apply must not block the ones behind it. */
function replay(db: Database, records: QueuedChatJob[], results?: Map<number, number | Error>, listed?: MarkListed): void {
  for (const { key, job } of records) {
    if (key <= appliedUpTo) continue;
    try {
      const { changed, applied } = applyJob(db, job, listed?.key === key && listed.after === appliedUpTo);
      if (applied !== job) resolved.set(key, applied);
      results?.set(key, changed);
    } catch (error) {
      debugPrint('A queued chat store job was dropped: ' + errorText(error));
      results?.set(key, error instanceof Error ? error : new Error(String(error)));
    }
    appliedUpTo = key;
    unfolded++;
  }
}

async function databasePath(): Promise<string> {
  const dir = await files().documentsPath();
  return dir.endsWith('/') ? dir + DATABASE_NAME : `${dir}/${DATABASE_NAME}`;
}

function afterWrite(): void {
  announce({ type: 'changed' });
  for (const listener of [...changeListeners]) listener();
}

/**
 * Applies the journal records this connection lacks, oldest first; gives each one's changed rows or
 * failure. A record announced with its key is applied as announced when it is the next one.
 */
async function applyJournal(announced?: QueuedChatJob, listed?: MarkListed): Promise<Map<number, number | Error>> {
  const db = await DBHelper.database;
  if (announced && announced.key <= appliedUpTo) return new Map();
  const records = announced?.key === appliedUpTo + 1 ? [announced] : await chatJobQueue().peek(appliedUpTo);
  const results = new Map<number, number | Error>();
  if (records.length === 0) return results;
  replay(db, records, results, listed);
  afterWrite();
  scheduleFold();
  return results;
}

/** Applies what other contexts queued, oldest first. */
function drainQueue(announced?: QueuedChatJob): Promise<void> {
  const run = chain.then(() => applyJournal(announced));
  chain = run.catch((error: unknown) => debugPrint('Queued chat store jobs wait for the next try: ' + errorText(error)));
  return chain as Promise<void>;
}

function cancelFold(): void {
  if (foldTimer !== null) clearTimeout(foldTimer);
  foldTimer = null;
  if (foldIdle !== null) cancelIdleCallback(foldIdle);
  foldIdle = null;
}

function scheduleFold(): void {
  cancelFold();
  if (unfolded === 0) return;
  if (unfolded >= FOLD_AT) {
    void DBHelper.fold().catch(() => {});
    return;
  }
  foldTimer = setTimeout(() => {
    foldTimer = null;
    // Writing the whole file takes a while: it waits for a moment the page has nothing else to do.
    // A write meanwhile puts it off again.
    const fold = () => void DBHelper.fold().catch(() => {});
    if (typeof requestIdleCallback === 'function') foldIdle = requestIdleCallback(fold, { timeout: FOLD_AFTER_MS });
    else fold();
  }, FOLD_AFTER_MS);
  (foldTimer as unknown as { unref?: () => void }).unref?.();
}

/**
 * Writes the connection, with every record applied so far, as the database file, then removes those
 * records. The journal first learns what each of its mark-reads marked, so that replaying a record
 * the file holds already (the app closed between the two steps) changes nothing.
 */
async function foldJournal(): Promise<void> {
  if (unfolded === 0 || !connection) return;
  const db = await connection;
  const upTo = appliedUpTo;
  const queue = chatJobQueue();
  for (const [key, job] of [...resolved]) {
    await queue.replace(key, job);
    resolved.delete(key);
  }
  await files().writeBytes(await databasePath(), db.export());
  unfolded = 0;
  await queue.removeUpTo(upTo);
}

/** The local chat store's database file and its one connection per context. */
export class DBHelper {
  /** Makes sure the database file exists: the asset is copied once and never replaces a present file. */
  static async initializeDatabase(): Promise<void> {
    try {
      const path = await databasePath();
      if (!(await files().exists(path))) {
        const bytes = await files().loadAsset(ASSET);
        await files().writeBytes(path, bytes);
      }
    } catch (error) {
      debugPrint('Error occurred in DBHelper - initializeDatabase');
      debugPrint(errorText(error));
      throw error;
    }
  }

  /** This context's connection; opened from the file at first use and again after another context wrote it. */
  static get database(): Promise<Database> {
    if (connection && stale) {
      const previous = connection;
      connection = null;
      void previous.then((db) => db.close()).catch(() => {});
    }
    stale = false;
    if (!connection) {
      const opening = (async () => {
        const [SQL] = await Promise.all([loadSqlJs(), DBHelper.initializeDatabase()]);
        // The journal is read before the file: a record folded in between is in both, and replaying
        // it changes nothing.
        const journal = await chatJobQueue().peek();
        const db = new SQL.Database(await files().readBytes(await databasePath()));
        // The connection's rollback journal stays in memory: the file is written whole, by the fold,
        // and this setting is the connection's, not the file's.
        db.run('PRAGMA journal_mode = MEMORY');
        appliedUpTo = 0;
        unfolded = 0;
        resolved.clear();
        replay(db, journal);
        if (writerStarted) scheduleFold();
        return db;
      })();
      connection = opening;
      // A failed open is tried again by the next operation.
      opening.catch(() => {
        if (connection === opening) connection = null;
      });
    }
    return connection;
  }

  /** INSERT OR REPLACE of the map's columns, in its order, each value bound; gives the new row's id. */
  static insert(db: Database, table: string, values: Record<string, SqlValue>): number {
    const columns = columnsOf(table, values);
    run(
      db,
      `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      columns.map((c) => values[c] ?? null),
    );
    return Number(select(db, 'SELECT last_insert_rowid() AS Id')[0]?.['Id'] ?? 0);
  }

  /** UPDATE OR REPLACE of the sender's UM_Users row, each value bound, the user id last. */
  static update(db: Database, values: Record<string, SqlValue>): void {
    const columns = columnsOf('UM_Users', values);
    run(
      db,
      `UPDATE OR REPLACE UM_Users SET ${columns.map((c) => `${c}=?`).join(', ')} WHERE UserId=?`,
      [...columns.map((c) => values[c] ?? null), checkedId(values['UserId'])],
    );
  }

  /** Rows of a read, its values bound. */
  static async query(sql: string, params: SqlValue[] = []): Promise<Row[]> {
    return select(await DBHelper.database, sql, params);
  }

  /** Rows of a read on a connection already open, its values bound: no wait between several reads. */
  static select(db: Database, sql: string, params: SqlValue[] = []): Row[] {
    return select(db, sql, params);
  }

  /**
   * One write, whole. In the writer's context it runs after the writes before it and completes once
   * its journal record is durable and the connection holds it; elsewhere it is queued for the writer
   * and completes once queued. Either way a refused job reaches no journal.
   */
  static async write(job: ChatJob): Promise<number | null> {
    checkJob(job);
    if (background) {
      const key = await chatJobQueue().add(job);
      announce({ type: 'queued', queued: { key, job } });
      return null;
    }
    DBHelper.startWriter();
    const written = chain.then(async () => {
      // Open first: an opening replays the journal, and this record is to be applied once, below.
      const db = await DBHelper.database;
      let record = job;
      let after = 0;
      if (job.kind === 'markRead') {
        // Journaled with the messages it marks and its time, so that a restart replays it as it was
        // shown: what other contexts queued before it comes first.
        await applyJournal();
        record = resolveMarkRead(db, job).marking;
        after = appliedUpTo;
      }
      const key = await chatJobQueue().add(record);
      const outcome = (await applyJournal(undefined, record.kind === 'markRead' ? { key, after } : undefined)).get(key);
      if (outcome instanceof Error) throw outcome;
      return outcome ?? 0;
    });
    chain = written.catch(() => {});
    return written;
  }

  /** Writes the database file with every write so far and empties the journal of them (the writer only). */
  static fold(): Promise<void> {
    if (!writerStarted) return Promise.resolve();
    cancelFold();
    const folding = chain.then(() => foldJournal());
    chain = folding.catch((error: unknown) => debugPrint('The chat store file waits for the next fold: ' + errorText(error)));
    return folding;
  }

  /** Makes this context the writer and applies whatever was queued while none ran. */
  static startWriter(): void {
    if (background || writerStarted) return;
    writerStarted = true;
    openChannel();
    if (typeof document !== 'undefined' && !foldOnHide) {
      // A page that is put away may not come back: fold while it can.
      foldOnHide = () => {
        if (document.visibilityState === 'hidden') void DBHelper.fold().catch(() => {});
      };
      document.addEventListener('visibilitychange', foldOnHide);
    }
    void drainQueue();
  }

  /** True in the context whose writes are handed to the writer (the background push handler's). */
  static get inBackground(): boolean {
    return background;
  }

  /** Marks this context as one that only queues its writes. */
  static runInBackground(): void {
    background = true;
    openChannel();
  }

  /** Called after each write that reaches the file, from this context or another. */
  static addChangeListener(listener: () => void): () => void {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  }

  /** Waits for every write started so far, and for queued jobs being applied. */
  static async settled(): Promise<void> {
    let seen: Promise<unknown>;
    do {
      seen = chain;
      await seen;
    } while (seen !== chain);
  }

  /** Forgets the connection and the writer, as a new process would; the file stays. */
  static resetForTests(): void {
    void connection?.then((db) => db.close()).catch(() => {});
    connection = null;
    cancelFold();
    if (foldOnHide) document.removeEventListener('visibilitychange', foldOnHide);
    foldOnHide = null;
    appliedUpTo = 0;
    unfolded = 0;
    resolved.clear();
    stale = false;
    channel?.close();
    channel = null;
    if (hearsWorkers) window.removeEventListener(CHANNEL, onChannelMessage as EventListener);
    hearsWorkers = false;
    writerStarted = false;
    background = false;
    chain = Promise.resolve();
    changeListeners.clear();
  }
}
