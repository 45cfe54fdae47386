import { files } from '../platform/files';

/** The app's documents directory. */
export interface LocalFolder {
  path: string;
}

export class FileOperations {
  static get localFolder(): Promise<LocalFolder> {
    return files()
      .documentsPath()
      .then((path) => ({ path }));
  }

  static get localPath(): Promise<string> {
    return FileOperations.localFolder.then((folder) => folder.path);
  }
}
