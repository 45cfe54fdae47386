import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { makeChatDb } from '../../../../scripts/make_chat_db';
import { captureDebug } from '../../../toolkit';
import { CHAT_DB_ASSET, CHAT_DB_PATH, chatDbAsset, installChatFiles } from '../../../../test-support/chat_store';
import { DBHelper } from './db_helper';

async function schemaOf(bytes: Uint8Array): Promise<unknown[]> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(bytes);
  try {
    return db.exec('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY name')[0]!.values;
  } finally {
    db.close();
  }
}

const message = {
  ChatMessageId: 1,
  MessageType: 'Chat Message',
  MessageTitle: 'Site visit',
  MessageContent: 'Tomorrow 10 am',
  ParentMessageId: 0,
  BookRefId: 0,
  BookRefName: '',
  CompanyId: 1,
  UserId: 7,
  CreatedDateAndTime: '2024-03-05 09:15:00',
};
const user = { UserId: 7, UserName: 'Ravi', title: '', FullName: 'Ravi' };

describe('the chat database asset', () => {
  it('holds exactly the schema the script makes, and no rows', async () => {
    const asset = chatDbAsset();
    expect(await schemaOf(asset)).toEqual(await schemaOf(await makeChatDb()));
    const SQL = await initSqlJs();
    const db = new SQL.Database(asset);
    expect(db.exec('SELECT (SELECT count(*) FROM t_ChatMessage) + (SELECT count(*) FROM UM_Users)')[0]!.values[0]![0]).toBe(0);
    db.close();
  });
});

describe('DBHelper', () => {
  it('copies the asset at the first use, and a later start keeps the file and its rows though the asset changed', async () => {
    const store = installChatFiles();
    expect(await store.exists(CHAT_DB_PATH)).toBe(false);
    await DBHelper.query('SELECT 1');
    expect(store.files.get(CHAT_DB_PATH)).toEqual(chatDbAsset());

    await DBHelper.write({ kind: 'insertChatMessage', message, user });
    DBHelper.resetForTests();
    store.assets.set(CHAT_DB_ASSET, await makeChatDb());
    expect(await DBHelper.query('SELECT ChatMessageId, UserId FROM t_ChatMessage')).toEqual([{ ChatMessageId: 1, UserId: 7 }]);
  });

  it('fails with the debug line when the asset cannot be loaded, and the next operation copies it', async () => {
    const store = installChatFiles();
    store.assets.clear();
    const debug = captureDebug();
    await expect(DBHelper.query('SELECT 1')).rejects.toThrow(/No such file/);
    debug.stop();
    expect(debug.lines.slice(0, 2)).toEqual([
      'Error occurred in DBHelper - initializeDatabase',
      expect.stringContaining("Cannot open file, path = 'assets/db/orvane.db'"),
    ]);
    store.assets.set(CHAT_DB_ASSET, chatDbAsset());
    await expect(DBHelper.query('SELECT count(*) AS n FROM t_ChatMessage')).resolves.toEqual([{ n: 0 }]);
  });

  it('refuses a table or column that is not the store\'s, and an id that is not a whole number', async () => {
    installChatFiles();
    await expect(DBHelper.write({ kind: 'insertChatMessage', message: { ...message, 'x); DROP TABLE UM_Users; --': 1 }, user })).rejects.toThrow(/Unknown column/);
    await expect(DBHelper.write({ kind: 'markRead', userId: '7 OR 1=1' as unknown as number })).rejects.toThrow(/whole-number/);
    expect(await DBHelper.query('SELECT count(*) AS n FROM UM_Users')).toEqual([{ n: 0 }]);
  });
});
