// Shared by the chat store's tests; the app never imports it.
import { readFileSync } from 'node:fs';
import { MemoryFileStore, setFiles } from '../src/platform/files';
import { MemoryChatJobQueue, setChatJobQueue } from '../src/areas/firebasemessage/helpers/chat_job_queue';
import { DBHelper } from '../src/areas/firebasemessage/helpers/db_helper';

export const CHAT_DB_PATH = '/documents/orvane.db';
export const CHAT_DB_ASSET = 'assets/db/orvane.db';

/** The committed, empty chat database. */
export function chatDbAsset(): Uint8Array {
  return new Uint8Array(readFileSync('public/assets/db/orvane.db'));
}

/** A documents directory whose app assets hold the chat database. */
export function installChatFiles(asset: Uint8Array = chatDbAsset()): MemoryFileStore {
  const store = new MemoryFileStore('/documents', new Map([[CHAT_DB_ASSET, asset]]));
  setFiles(store);
  return store;
}

/** The chat store's per-context state back to a fresh start; the files stay. */
export function resetChatStoreForTests(): void {
  DBHelper.resetForTests();
  setChatJobQueue(new MemoryChatJobQueue());
}
