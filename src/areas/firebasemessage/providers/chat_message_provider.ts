import { SafeNull } from '../../../helpers/safe_null';
import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { debugPrint } from '../../../toolkit/debug';
import { ChatMessage, ChatMessageDate, ChatMessageListModel, INTERNAL_MESSAGE, User } from '../models/chat_message';

// Kept here rather than imported, so the background worker loads no screen code.
function errorText(error: unknown): string {
  return error instanceof Error ? error.message || String(error) : String(error);
}

/** The day as "yyyy-MM-dd". */
function dayText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

// The store's database code, with sql.js and its wasm, loads at the first store operation.
type DbModule = typeof import('../helpers/db_helper');
type Database = Awaited<DbModule['DBHelper']['database']>;
let dbModule: Promise<DbModule> | null = null;

function db(): Promise<DbModule> {
  const loading = (dbModule ??= import('../helpers/db_helper'));
  loading.catch(() => (dbModule = null));
  return loading;
}

async function failing<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    debugPrint(errorText(error));
    throw error;
  }
}

/** The local chat store: senders' summaries with their unread counts, and one sender's days. */
export class ChatMessageProvider extends ChangeNotifier {
  private _chatMessageList: ChatMessageListModel[] = [];
  private _chatMessageDateList: ChatMessageDate[] = [];
  unreadMessageTotal = 0;
  private _refresh: Promise<ChatMessageListModel[]> | null = null;

  constructor() {
    super();
    // In the app's own context the store follows every write, a background handler's included,
    // from its creation on; a background handler's store only writes.
    void db()
      .then(({ DBHelper }) => {
        if (DBHelper.inBackground) return;
        DBHelper.startWriter();
        DBHelper.addChangeListener(() => this._refreshAfterWrite());
        return this._refreshAfterWrite();
      })
      .catch((error: unknown) => debugPrint('The chat summary could not be loaded: ' + errorText(error)));
  }

  get chatMessageList(): ChatMessageListModel[] {
    return this._chatMessageList;
  }

  /** The day groups as the store holds them, for a screen that only reads them: a load replaces them whole. */
  get shownDateList(): readonly ChatMessageDate[] {
    return this._chatMessageDateList;
  }

  /** A copy of the day groups of the sender loaded last, newest day first. */
  get chatMessageDateList(): ChatMessageDate[] {
    return [...this._chatMessageDateList];
  }

  private _refreshAfterWrite(): Promise<ChatMessageListModel[]> {
    const refresh = this.getChatMessages();
    this._refresh = refresh;
    refresh.catch(() => {});
    return refresh;
  }

  /** False for an "Internal Message", which is never stored; true once the message is stored or found stored. */
  async insertChatMessage(message: ChatMessage): Promise<boolean> {
    if (message.messageType === INTERNAL_MESSAGE) return false;
    return failing(async () => {
      const { DBHelper, checkedId } = await db();
      const user = new User(message.userId, SafeNull.getString(message.fullName), '', SafeNull.getString(message.fullName));
      const written = await DBHelper.write({
        kind: 'insertChatMessage',
        message: {
          ChatMessageId: checkedId(message.chatMessageId),
          MessageType: message.messageType,
          MessageTitle: message.messageTitle,
          MessageContent: message.messageContent,
          ParentMessageId: SafeNull.getInteger(message.parentMessageId),
          BookRefId: SafeNull.getInteger(message.bookRefId),
          BookRefName: SafeNull.getString(message.bookRefName),
          CompanyId: SafeNull.getInteger(message.companyId),
          UserId: checkedId(message.userId),
          CreatedDateAndTime: SafeNull.getDateTimeStringForWebApi(message.createdDateAndTime),
        },
        user: { UserId: checkedId(user.userId), UserName: user.userName, title: user.title, FullName: user.fullName },
      });
      // Queued for the writer elsewhere: stored once the writer applies it.
      if (written !== null) await (this._refresh ?? this.getChatMessages());
      return true;
    });
  }

  /** Reloads the senders' summary and the unread total. */
  async getChatMessages(): Promise<ChatMessageListModel[]> {
    return failing(async () => {
      const { DBHelper, ChatSql } = await db();
      // Timed from an open connection: opening the file is not the summary's work.
      await DBHelper.database;
      const start = performance.now();
      const rows = await DBHelper.query(ChatSql.senderSummary);
      const list = rows.map((row) => ChatMessageListModel.fromJson(row));
      this.unreadMessageTotal = list.reduce((sum, row) => sum + row.unreadMessageCount, 0);
      // The benchmark reads the time of the summary and its unread total.
      performance.measure('chat-unread-total', { start });
      this._chatMessageList = list;
      this.notifyListeners();
      return list;
    });
  }

  /** Marks every stored message of the sender read; the summary follows. */
  async updateChatMessageVisitByUserId(userId: number): Promise<void> {
    await failing(async () => {
      const { DBHelper, checkedId } = await db();
      const written = await DBHelper.write({ kind: 'markRead', userId: checkedId(userId) });
      if (written !== null) await (this._refresh ?? this.getChatMessages());
    });
  }

  /** The sender's days, newest first, each with its messages ("person": the sender's own only). */
  async getUserMessages(userId: number, redirectFrom: string): Promise<ChatMessageDate[]> {
    return failing(async () => {
      const module = await db();
      const { DBHelper, ChatSql, checkedId } = module;
      const sender = checkedId(userId);
      // The days are read one after the other on the open connection, with no wait between them,
      // so no write of this context lands between two days of one thread.
      const database = await DBHelper.database;
      const groups: ChatMessageDate[] = [];
      for (const row of DBHelper.select(database, ChatSql.senderDays, [sender])) {
        const day = row['CreatedDateAndTime'];
        // A message stored without a time has no day.
        if (day === null || day === '') continue;
        const date = SafeNull.getDate(day);
        groups.push(new ChatMessageDate(date, this._dayMessages(module, database, sender, dayText(date), redirectFrom)));
      }
      this._chatMessageDateList = groups;
      // The benchmark times the thread's first painted rows from here.
      performance.mark('chat-thread-stored');
      this.notifyListeners();
      return this.chatMessageDateList;
    });
  }

  /** One day's messages: the sender's own for "person", every sender's for any other word. */
  async getUserMessagesByDate(userId: number, day: string, redirectFrom: string): Promise<ChatMessage[]> {
    return failing(async () => {
      const module = await db();
      const sender = module.checkedId(userId);
      return this._dayMessages(module, await module.DBHelper.database, sender, day, redirectFrom);
    });
  }

  private _dayMessages({ DBHelper, ChatSql, checkedDay }: DbModule, database: Database, sender: number, day: string, redirectFrom: string): ChatMessage[] {
    const start = performance.now();
    const rows =
      redirectFrom === 'person'
        ? DBHelper.select(database, ChatSql.senderDayMessages, [sender, checkedDay(day)])
        : DBHelper.select(database, ChatSql.allSendersDayMessages, [checkedDay(day)]);
    const messages = rows.map((row) => ChatMessage.fromJson(row));
    // The benchmark reads the time of a day's messages.
    performance.measure('chat-day-messages', { start });
    return messages;
  }
}
