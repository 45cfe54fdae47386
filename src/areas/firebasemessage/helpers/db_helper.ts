import initSqlJs, { type Database, type SqlJsStatic, type SqlValue } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { files } from '../../../platform/files';
import { debugPrint } from '../../../toolkit/debug';
import { chatJobQueue, type ChatJob } from './chat_job_queue';

// Kept here rather than imported, so the background worker loads no screen code.
function errorText(error: unknown): string {
  return error instanceof Error ? error.message || String(error) : String(error);
}

type Row = Record<string, SqlValue>;

const DATABASE_NAME = 'orvane.db';
const ASSET = 'assets/db/' + DATABASE_NAME;
const CHANNEL = 'chat-store';

type ChannelMessage = { type: 'queued' } | { type: 'changed' };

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
  markRead: `UPDATE t_ChatMessage
      SET Visited = 1, VisitedDateTime = DATETIME() WHERE UserId = ?`,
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

function openChannel(): BroadcastChannel | null {
  if (channel || typeof BroadcastChannel === 'undefined') return channel;
  channel = new BroadcastChannel(CHANNEL);
  // Node keeps a process alive while a channel is open; the app's contexts end on their own.
  (channel as unknown as { unref?: () => void }).unref?.();
  channel.onmessage = (event: MessageEvent<ChannelMessage>) => {
    if (event.data?.type === 'queued' && writerStarted) void drainQueue();
    if (event.data?.type === 'changed' && !writerStarted) {
      stale = true;
      for (const listener of [...changeListeners]) listener();
    }
  };
  return channel;
}

function announce(message: ChannelMessage): void {
  openChannel()?.postMessage(message);
}

function select(db: Database, sql: string, params: SqlValue[] = []): Row[] {
  const statement = db.prepare(sql, params);
  try {
    const rows: Row[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    return rows;
  } finally {
    statement.free();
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

/** Applies one job to the writer's connection, all or nothing; gives the rows it changed. */
function applyJob(db: Database, job: ChatJob): number {
  db.run('BEGIN');
  try {
    const changed = job.kind === 'insertChatMessage' ? insertMessage(db, job) : markRead(db, job.userId);
    db.run('COMMIT');
    return changed;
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

function markRead(db: Database, userId: number): number {
  db.run(ChatSql.markRead, [checkedId(userId)]);
  const changed = db.getRowsModified();
  debugPrint('Total updated records: ' + changed);
  return changed;
}

async function databasePath(): Promise<string> {
  const dir = await files().documentsPath();
  return dir.endsWith('/') ? dir + DATABASE_NAME : `${dir}/${DATABASE_NAME}`;
}

async function persist(db: Database): Promise<void> {
  await files().writeBytes(await databasePath(), db.export());
}

function afterWrite(): void {
  announce({ type: 'changed' });
  for (const listener of [...changeListeners]) listener();
}

async function runJob(job: ChatJob): Promise<number> {
  const db = await DBHelper.database;
  const changed = applyJob(db, job);
  await persist(db);
  afterWrite();
  return changed;
}

/** Applies what other contexts queued, oldest first; a job stays queued until it is applied. */
function drainQueue(): Promise<void> {
  const run = chain.then(async () => {
    const queued = await chatJobQueue().peek();
    if (queued.length === 0) return;
    const db = await DBHelper.database;
    for (const { key, job } of queued) {
      try {
        applyJob(db, job);
      } catch (error) {
        // A job that can never apply must not block the ones behind it.
        debugPrint('A queued chat store job was dropped: ' + errorText(error));
      }
      await persist(db);
      await chatJobQueue().remove(key);
      afterWrite();
    }
  });
  chain = run.catch((error: unknown) => debugPrint('Queued chat store jobs wait for the next try: ' + errorText(error)));
  return chain as Promise<void>;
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
        return new SQL.Database(await files().readBytes(await databasePath()));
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
    db.run(
      `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      columns.map((c) => values[c] ?? null),
    );
    return Number(select(db, 'SELECT last_insert_rowid() AS Id')[0]?.['Id'] ?? 0);
  }

  /** UPDATE OR REPLACE of the sender's UM_Users row, each value bound, the user id last. */
  static update(db: Database, values: Record<string, SqlValue>): void {
    const columns = columnsOf('UM_Users', values);
    db.run(
      `UPDATE OR REPLACE UM_Users SET ${columns.map((c) => `${c}=?`).join(', ')} WHERE UserId=?`,
      [...columns.map((c) => values[c] ?? null), checkedId(values['UserId'])],
    );
  }

  /** Rows of a read, its values bound. */
  static async query(sql: string, params: SqlValue[] = []): Promise<Row[]> {
    return select(await DBHelper.database, sql, params);
  }

  /**
   * One write, whole. In the writer's context it runs after the writes before it and completes once
   * the file holds it; elsewhere it is queued for the writer and completes once queued.
   */
  static async write(job: ChatJob): Promise<number | null> {
    if (background) {
      await chatJobQueue().add(job);
      announce({ type: 'queued' });
      return null;
    }
    DBHelper.startWriter();
    const run = chain.then(() => runJob(job));
    chain = run.catch(() => {});
    return run;
  }

  /** Makes this context the writer and applies whatever was queued while none ran. */
  static startWriter(): void {
    if (background || writerStarted) return;
    writerStarted = true;
    openChannel();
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
    stale = false;
    channel?.close();
    channel = null;
    writerStarted = false;
    background = false;
    chain = Promise.resolve();
    changeListeners.clear();
  }
}
