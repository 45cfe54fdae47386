import { isNativePlatform } from '../runtime';
import { AndroidFileStore } from './android_files';
import type { FileStore } from './files';
import { WebFileStore } from './web_files';

export { FileNotFoundError, type FileStore } from './files';
export { MemoryFileStore } from './memory_files';

let current: FileStore | null = null;

/** The files implementation of this run: Android, web, or one a test installed. */
export function files(): FileStore {
  current ??= isNativePlatform() ? new AndroidFileStore() : new WebFileStore();
  return current;
}

export function setFiles(store: FileStore | null): void {
  current = store;
}
