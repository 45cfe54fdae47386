import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore, setFiles } from '../platform/files';
import { captureDebug } from '../toolkit/debug';
import { FormatException } from './safe_null';
import { SharedFilePreference } from './shared_file_preference';

const PATH = '/documents\\appSettings.json';
let store: MemoryFileStore;

const fileText = () => (store.files.has(PATH) ? new TextDecoder().decode(store.files.get(PATH)) : null);
const install = (text: string) => store.files.set(PATH, new TextEncoder().encode(text));

beforeEach(() => {
  store = new MemoryFileStore('/documents');
  setFiles(store);
});

describe('SharedFilePreference', () => {
  it('creates "[]" on a fresh install, and an absent key fails with its message', async () => {
    const debug = captureDebug();
    await expect(SharedFilePreference.getSetting('token')).rejects.toBe(
      'SharedFilePreference.getSetting() Invalid key: token',
    );
    expect(fileText()).toBe('[]');
    expect(debug.lines).toContain('SharedFilePreference.getSetting() Invalid key: token');
    await expect(SharedFilePreference.getIntegerValue('userId')).rejects.toBe(
      'SharedFilePreference.getSetting() Invalid key: userId',
    );
  });

  it('writes the file compactly, in the order keys were first added, each key once', async () => {
    await SharedFilePreference.addSetting('token', 'abc');
    await SharedFilePreference.addSetting('AttendanceID', '12');
    await SharedFilePreference.updateSetting('userId', '101');
    await SharedFilePreference.addSetting('AttendanceID', '0');
    await SharedFilePreference.updateSetting('token', '');
    expect(fileText()).toBe('[{"token":""},{"AttendanceID":"0"},{"userId":"101"}]');
    expect(await SharedFilePreference.getSetting('AttendanceID')).toBe('0');
  });

  it('keeps the key of a stored file in place when it is added again', async () => {
    install('[{"userName":"demo"},{"AttendanceID":"5"},{"roleId":"2"}]');
    await SharedFilePreference.addSetting('AttendanceID', '9');
    expect(fileText()).toBe('[{"userName":"demo"},{"AttendanceID":"9"},{"roleId":"2"}]');
  });

  it('lands every one of many changes that nobody waits for', async () => {
    // Earlier writes take longer, so unordered rewrites would leave an old list in the file.
    const writeText = store.writeText.bind(store);
    let calls = 0;
    store.writeText = async (path, text) => {
      for (let i = 20 - calls++; i > 0; i--) await Promise.resolve();
      return writeText(path, text);
    };
    const pending = Array.from({ length: 10 }, (_, i) => SharedFilePreference.addSetting(`k${i}`, String(i)));
    await Promise.all(pending);
    const expected = Array.from({ length: 10 }, (_, i) => ({ [`k${i}`]: String(i) }));
    expect(JSON.parse(fileText() ?? '')).toEqual(expected);
  });

  it('shares one load among operations that start together', async () => {
    install('[{"token":"t"}]');
    let reads = 0;
    const readText = store.readText.bind(store);
    store.readText = (path) => {
      reads++;
      return readText(path);
    };
    const results = await Promise.all([
      SharedFilePreference.getSetting('token'),
      SharedFilePreference.isKeyFound('token'),
      SharedFilePreference.addSetting('userId', '1'),
    ]);
    expect(results).toEqual(['t', true, true]);
    expect(reads).toBe(1);
  });

  it('reads values through the typed getters', async () => {
    install('[{"userId":"101"},{"companyId":""},{"fullName":"null"},{"expiryDate":"2024-01-10 09:30:00"}]');
    expect(await SharedFilePreference.getIntegerValue('userId')).toBe(101);
    expect(await SharedFilePreference.getIntegerValue('companyId')).toBe(0);
    expect(await SharedFilePreference.getStringValue('fullName')).toBe('');
    expect(await SharedFilePreference.getDateValue()).toEqual(new Date(2024, 0, 10, 9, 30));
  });

  it('gives no date for a stored "null" and fails on a value it cannot convert', async () => {
    install('[{"expiryDate":"null"},{"roleId":"x"}]');
    expect(await SharedFilePreference.getDateValue()).toBeNull();
    await expect(SharedFilePreference.getIntegerValue('roleId')).rejects.toThrow('Invalid whole number: x');
  });

  it('reports whether the file exists without creating it', async () => {
    expect(await SharedFilePreference.settingsFound()).toBe(false);
    expect(store.files.size).toBe(0);
    await SharedFilePreference.isKeyFound('token');
    expect(await SharedFilePreference.settingsFound()).toBe(true);
  });

  it('reads an empty file as no settings', async () => {
    install('');
    expect(await SharedFilePreference.isKeyFound('token')).toBe(false);
  });

  it.each([
    ['not JSON', '[{"token":'],
    ['not a list', '{"token":"t"}'],
    ['a member that is not text', '[{"userId":101}]'],
    ['an element with two members', '[{"token":"t","userId":"1"}]'],
    ['an element with no member', '[{}]'],
    ['an element that is not an object', '["token"]'],
  ])('fails on a file that holds %s, and stays unloaded', async (_label, text) => {
    install(text);
    await expect(SharedFilePreference.getSetting('token')).rejects.toThrow();
    await expect(SharedFilePreference.addSetting('token', 'x')).rejects.toThrow();
    expect(fileText()).toBe(text);
    install('[{"token":"fixed"}]');
    expect(await SharedFilePreference.getSetting('token')).toBe('fixed');
  });

  it.each([['["a"]'], ['[{"a":1}]'], ['[{"a":"x","b":"y"}]'], ['{"a":"x"}']])('fails on the shape of %s with the shape error', async (text) => {
    install(text);
    const failure = SharedFilePreference.getSetting('a');
    await expect(failure).rejects.toThrow(FormatException);
    await expect(SharedFilePreference.getSetting('a')).rejects.toThrow('The settings file is not a list of one-member text objects');
  });

  it('takes the documents path from the platform at its first use', async () => {
    const phone = new MemoryFileStore('/phone/files');
    setFiles(phone);
    await SharedFilePreference.addSetting('token', 't');
    expect([...phone.files.keys()]).toEqual(['/phone/files\\appSettings.json']);
    expect(store.files.size).toBe(0);
  });

  it('fails a change whose write fails and keeps it in memory', async () => {
    await SharedFilePreference.isKeyFound('token');
    store.writeText = () => Promise.reject(new Error('disk full'));
    await expect(SharedFilePreference.addSetting('token', 'abc')).rejects.toThrow('disk full');
    expect(await SharedFilePreference.getSetting('token')).toBe('abc');
  });

  it('logs the key of an update but never its value', async () => {
    const debug = captureDebug();
    await SharedFilePreference.updateSetting('token', 'secret-value-123');
    expect(debug.lines).toEqual(['Setting Updated Successfully. Name : token']);
  });
});
