import fs from 'node:fs';
import { realmFilePath } from '../engine';

/** Which backend the engine runs on in this jest project. */
export const onIndexedDB = () => realmFilePath('x').startsWith('indexeddb:');

/** The SQLite file of a database name (only on the SQLite backend), where the engine keeps it. */
export const sqliteFile = (name: string) => realmFilePath(name);

/** Whether the backend holds a file of that name, seen from outside the engine. */
export async function fileExists(name: string): Promise<boolean> {
  if (onIndexedDB()) return ((await indexedDB.databases()) ?? []).some((info) => info.name === name);
  return fs.existsSync(sqliteFile(name));
}
