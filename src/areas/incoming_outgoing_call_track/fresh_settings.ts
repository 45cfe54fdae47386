import { FileOperations } from '../../helpers/file_helper';
import { SafeNull } from '../../helpers/safe_null';
import { openToken } from '../../helpers/stored_token';
import { files } from '../../platform/files';

/**
 * One value of the settings file, read from the file itself rather than from the copy a worker
 * keeps: a login or logout since the last call must count. An absent file or key fails as the
 * settings reader does.
 */
export async function readSettingAfresh(key: string): Promise<string> {
  const path = (await FileOperations.localPath) + '\\appSettings.json';
  const store = files();
  const text = (await store.exists(path)) ? await store.readText(path) : '';
  const list: unknown = text === '' ? [] : JSON.parse(text);
  const element = Array.isArray(list)
    ? (list as unknown[]).find((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && Object.hasOwn(e, key))
    : undefined;
  if (element === undefined) throw 'SharedFilePreference.getSetting() Invalid key: ' + key;
  return SafeNull.getString(element[key]);
}

/** The signed-in user and the access token as the settings file holds them now. */
export async function readCallSession(): Promise<{ userId: number; token: string }> {
  const userId = SafeNull.getInteger(await readSettingAfresh('userId'));
  const { token } = await openToken(await readSettingAfresh('token'));
  return { userId, token };
}
