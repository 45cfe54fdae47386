#!/usr/bin/env node
// Builds the app's empty chat database asset, public/assets/db/orvane.db, from the schema below.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import initSqlJs from 'sql.js';

export const CHAT_DB_SCHEMA = [
  `CREATE TABLE t_ChatMessage (
    ChatMessageId INTEGER PRIMARY KEY,
    MessageType TEXT,
    MessageTitle TEXT,
    MessageContent TEXT,
    ParentMessageId INTEGER,
    BookRefId INTEGER,
    BookRefName TEXT,
    CompanyId INTEGER,
    UserId INTEGER,
    CreatedDateAndTime TEXT,
    Visited INTEGER,
    VisitedDateTime TEXT
  )`,
  `CREATE TABLE UM_Users (
    UserId INTEGER PRIMARY KEY,
    UserName TEXT,
    title TEXT,
    FullName TEXT
  )`,
  'CREATE INDEX IX_ChatMessage_UserId ON t_ChatMessage (UserId)',
  // The thread reads a sender's messages day by day; without these each day's read scans them all.
  'CREATE INDEX IX_ChatMessage_UserId_Day ON t_ChatMessage (UserId, date(CreatedDateAndTime))',
  'CREATE INDEX IX_ChatMessage_Day ON t_ChatMessage (date(CreatedDateAndTime))',
  // Covers the summary's count of each sender's unread messages, which would read every row.
  'CREATE INDEX IX_ChatMessage_UserId_Visited ON t_ChatMessage (UserId, Visited)',
];

/** The bytes of a fresh chat database with the schema and no rows. */
export async function makeChatDb(): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  for (const statement of CHAT_DB_SCHEMA) db.run(statement);
  const bytes = db.export();
  db.close();
  return bytes;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'db', 'orvane.db');
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, await makeChatDb());
  console.log("Wrote public/assets/db/orvane.db");
}
