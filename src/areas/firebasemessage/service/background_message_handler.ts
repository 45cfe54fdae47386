import type { PushMessage } from '../../../platform/push/push';
import { debugPrint } from '../../../toolkit/debug';
import { ChatMessage } from '../models/chat_message';

type Json = Record<string, unknown>;

/** The chat record that a message's "data" text carries as its member "data". */
export function decodeChatRecord(data: string): ChatMessage {
  const decoded = JSON.parse(data) as unknown;
  const record = typeof decoded === 'object' && decoded !== null ? (decoded as Json)['data'] : undefined;
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    throw new TypeError('The message data holds no chat record.');
  }
  return ChatMessage.fromJson(record as Json);
}

/**
 * Stores the record of a message's data through a chat store of this context; the store refuses
 * internal messages. A failed insertion is printed and dropped.
 */
export async function insertMessage(data: string): Promise<void> {
  const record = decodeChatRecord(data);
  debugPrint('Chat Message User Id : ' + record.userId);
  // Loaded at the first message: the chat store stays out of start-up.
  const { ChatMessageProvider } = await import('../providers/chat_message_provider');
  try {
    await new ChatMessageProvider().insertChatMessage(record);
  } catch (error) {
    debugPrint(String(error));
  }
}

/** Runs for each message that arrives while the app is not in the foreground. */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  debugPrint(JSON.stringify(message.data));
  await insertMessage(message.data['data'] ?? '');
}
