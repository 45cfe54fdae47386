import { files, type FileStore } from '../platform/files';
import { debugPrint } from '../toolkit/debug';
import { FileOperations } from './file_helper';
import { FormatException, SafeNull } from './safe_null';

type Setting = Record<string, string>;

function parseSettings(text: string): Setting[] {
  if (text === '') return [];
  const decoded: unknown = JSON.parse(text);
  const bad = () => new FormatException('The settings file is not a list of one-member text objects');
  if (!Array.isArray(decoded)) throw bad();
  return decoded.map((element: unknown) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) throw bad();
    const entries = Object.entries(element);
    if (entries.length !== 1 || typeof entries[0]?.[1] !== 'string') throw bad();
    return element as Setting;
  });
}

/** The app's persistent values, kept in one JSON file and read into memory once per process. */
export class SharedFilePreference {
  private static readonly _settingsFileName = 'appSettings.json';
  private static _preferences: Setting[] | null = null;
  private static _filePath = '';
  // One load at a time, shared by every operation that needs it.
  private static _loading: Promise<void> | null = null;
  // Whole-file rewrites run one after another, so none mixes with or overtakes another.
  private static _writes: Promise<void> = Promise.resolve();
  private static _generation = 0;

  private static async _getFilePath(): Promise<string> {
    if (SharedFilePreference._filePath !== '') return SharedFilePreference._filePath;
    const generation = SharedFilePreference._generation;
    // A backslash, not a separator: installed copies keep their settings under exactly this name.
    const path = (await FileOperations.localPath) + '\\' + SharedFilePreference._settingsFileName;
    if (generation === SharedFilePreference._generation) SharedFilePreference._filePath = path;
    return path;
  }

  private static _initData(): Promise<void> {
    if (SharedFilePreference._preferences !== null) return Promise.resolve();
    SharedFilePreference._loading ??= SharedFilePreference._load().finally(() => {
      SharedFilePreference._loading = null;
    });
    return SharedFilePreference._loading;
  }

  private static async _load(): Promise<void> {
    const generation = SharedFilePreference._generation;
    const store = files();
    const path = await SharedFilePreference._getFilePath();
    let list: Setting[];
    let fresh = false;
    if (await store.exists(path)) {
      list = parseSettings(await store.readText(path));
    } else {
      list = [];
      fresh = true;
    }
    if (generation !== SharedFilePreference._generation) return;
    SharedFilePreference._preferences = list;
    if (fresh) await SharedFilePreference._saveData();
  }

  private static _saveData(): Promise<void> {
    const list = SharedFilePreference._preferences;
    if (list === null) return Promise.resolve();
    const text = JSON.stringify(list);
    const store: FileStore = files();
    const path = SharedFilePreference._filePath;
    const write = SharedFilePreference._writes.then(() => store.writeText(path, text));
    SharedFilePreference._writes = write.catch(() => {});
    return write;
  }

  private static _lookUp(key: string): Setting | undefined {
    return SharedFilePreference._preferences?.find((element) => Object.hasOwn(element, key));
  }

  static async getSetting(key: string): Promise<string> {
    await SharedFilePreference._initData();
    const element = SharedFilePreference._lookUp(key);
    if (element === undefined) {
      const message = 'SharedFilePreference.getSetting() Invalid key: ' + key;
      debugPrint(message);
      throw message;
    }
    return element[key] as string;
  }

  static async getStringValue(key: string): Promise<string> {
    return SafeNull.getString(await SharedFilePreference.getSetting(key));
  }

  static async getIntegerValue(key: string): Promise<number> {
    return SafeNull.getInteger(await SharedFilePreference.getSetting(key));
  }

  static async getDateValue(): Promise<Date | null> {
    return SafeNull.getSafeNullDate(await SharedFilePreference.getSetting('expiryDate'));
  }

  static async isKeyFound(key: string): Promise<boolean> {
    await SharedFilePreference._initData();
    return SharedFilePreference._lookUp(key) !== undefined;
  }

  static async addSetting(key: string, value: string): Promise<boolean> {
    await SharedFilePreference._initData();
    const found = SharedFilePreference._put(key, value);
    await SharedFilePreference._saveData();
    if (found) SharedFilePreference._logUpdate(key);
    return true;
  }

  static async updateSetting(key: string, value: string): Promise<boolean> {
    await SharedFilePreference._initData();
    SharedFilePreference._put(key, value);
    await SharedFilePreference._saveData();
    SharedFilePreference._logUpdate(key);
    return true;
  }

  static async settingsFound(): Promise<boolean> {
    return files().exists(await SharedFilePreference._getFilePath());
  }

  /** Sets the key in place, or appends it; says whether it was there. */
  private static _put(key: string, value: string): boolean {
    const element = SharedFilePreference._lookUp(key);
    if (element !== undefined) {
      element[key] = value;
      return true;
    }
    SharedFilePreference._preferences?.push({ [key]: value });
    return false;
  }

  private static _logUpdate(key: string): void {
    // The value may be a secret; only the key is logged.
    debugPrint('Setting Updated Successfully. Name : ' + key);
  }

  /** Forgets the loaded settings, as a new process would. */
  static resetForTests(): void {
    SharedFilePreference._generation++;
    SharedFilePreference._preferences = null;
    SharedFilePreference._filePath = '';
    SharedFilePreference._loading = null;
    SharedFilePreference._writes = Promise.resolve();
  }
}
