/** The app's documents directory and its bundled assets. Paths are absolute texts. */
export interface FileStore {
  /** The path of the app's documents directory. */
  documentsPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Fails when the file does not exist. */
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
  /** Reads a file bundled with the app, such as "assets/db/chat.db". */
  loadAsset(path: string): Promise<Uint8Array>;
  /** Starts whatever the first use would wait for, without waiting for it. */
  prepare?(): void;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Cannot open file, path = '${path}' (No such file or directory)`);
    this.name = 'FileNotFoundError';
  }
}
