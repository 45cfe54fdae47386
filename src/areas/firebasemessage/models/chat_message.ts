import { SafeNull } from '../../../helpers/safe_null';
import { ChangeNotifier } from '../../../toolkit/change_notifier';

type Json = Record<string, unknown>;

export const CHAT_MESSAGE = 'Chat Message';
export const INTERNAL_MESSAGE = 'Internal Message';

/** The one message record: push data, notice payloads and the local chat store all carry it. */
export class ChatMessage extends ChangeNotifier {
  constructor(
    public chatMessageId = 0,
    public messageType = '',
    public messageTitle = '',
    public messageContent = '',
    public parentMessageId = 0,
    public bookRefId = 0,
    public bookRefName = '',
    public companyId = 0,
    /** The sender's user id. */
    public userId = 0,
    public createdDateAndTime: Date | null = null,
    /** The sender's full name. */
    public fullName = '',
  ) {
    super();
  }

  static addItem(
    chatMessageId: number,
    messageType: string,
    messageTitle: string,
    messageContent: string,
    parentMessageId: number,
    bookRefId: number,
    bookRefName: string,
    companyId: number,
    userId: number,
    createdDateAndTime: Date | null,
    fullName: string,
  ): ChatMessage {
    return new ChatMessage(
      chatMessageId,
      messageType,
      messageTitle,
      messageContent,
      parentMessageId,
      bookRefId,
      bookRefName,
      companyId,
      userId,
      createdDateAndTime,
      fullName,
    );
  }

  /** Tolerant: an empty map gives zeros and empty texts; a value a conversion rejects fails. */
  static fromJson(json: Json): ChatMessage {
    return new ChatMessage(
      SafeNull.getInteger(json['ChatMessageId']),
      SafeNull.getString(json['MessageType']),
      SafeNull.getString(json['MessageTitle']),
      SafeNull.getString(json['MessageContent']),
      SafeNull.getInteger(json['ParentMessageId']),
      SafeNull.getInteger(json['BookRefId']),
      SafeNull.getString(json['BookRefName']),
      SafeNull.getInteger(json['CompanyId']),
      SafeNull.getInteger(json['UserId']),
      SafeNull.getSafeNullDate(json['CreatedDateAndTime']),
      SafeNull.getString(json['FullName']),
    );
  }

  toJson(): Json {
    return {
      ChatMessageId: this.chatMessageId,
      MessageType: this.messageType,
      MessageTitle: this.messageTitle,
      MessageContent: this.messageContent,
      UserId: this.userId,
      BookRefId: this.bookRefId,
      BookRefName: this.bookRefName,
      CreatedDateAndTime: SafeNull.getDateTimeStringForWebApi(this.createdDateAndTime),
    };
  }
}

/** One sender's summary row: the newest message and the count not yet read. */
export class ChatMessageListModel {
  constructor(
    public userId: number,
    public userName: string,
    public messageTitle: string,
    public messageContent: string,
    /** None for a message stored without a creation time. */
    public createdDateAndTime: Date | null,
    public unreadMessageCount: number,
  ) {}

  static fromJson(json: Json): ChatMessageListModel {
    const created = json['CreatedDateAndTime'];
    return new ChatMessageListModel(
      SafeNull.getInteger(json['UserId']),
      SafeNull.getString(json['UserName']),
      SafeNull.getString(json['MessageTitle']),
      SafeNull.getString(json['MessageContent']),
      // A row stored without a time has "": it reads as none rather than failing the whole summary.
      created === '' ? null : SafeNull.getDate(created),
      SafeNull.getInteger(json['UnreadMessageCount']),
    );
  }
}

/** One day of a sender's thread. */
export class ChatMessageDate extends ChangeNotifier {
  constructor(
    /** The day, at midnight. */
    public createdDateAndTime: Date,
    public messageList: ChatMessage[] = [],
  ) {
    super();
  }
}

/** One sender of the local chat store. */
export class User {
  constructor(
    public userId: number,
    public userName: string,
    public title: string,
    public fullName: string,
  ) {}

  toRow(): Json {
    return { UserId: this.userId, UserName: this.userName, title: this.title, FullName: this.fullName };
  }
}
