// expo-sqlite's async calls that the SQLite backend uses, over better-sqlite3, so jest and the
// bench run the backend that ships. Files go to a fresh folder per module instance (each jest
// test file gets its own), under PARLUNE_SQLITE_DIR when it is set.
import BetterSqlite from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { SqliteApi, SqliteDatabase, SqliteValue } from '../storage/sqlite';

const root = process.env.PARLUNE_SQLITE_DIR ?? os.tmpdir();
fs.mkdirSync(root, { recursive: true });
// A test that restarts the app on the same files hands their folder to the new instance.
const handedOver = (globalThis as { __parluneSqliteDirectory?: string }).__parluneSqliteDirectory;
export const defaultDatabaseDirectory = handedOver ?? fs.mkdtempSync(path.join(root, 'sqlite-'));

// Open handles per file.
const open = new Map<string, number>();
// Every connection still open, so a test file can close what its last operations left behind:
// SQLite's locks are per process and per inode, and a connection that outlives its test file
// can act on a later file that reuses the deleted file's inode.
const connections = new Set<BetterSqlite.Database>();

class Database implements SqliteDatabase {
  constructor(
    private readonly db: BetterSqlite.Database,
    private readonly file: string,
  ) {}

  async execAsync(source: string): Promise<void> {
    this.db.exec(source);
  }

  async runAsync(source: string, params: SqliteValue[]): Promise<unknown> {
    const { changes, lastInsertRowid } = this.db.prepare(source).run(params);
    return { changes, lastInsertRowId: Number(lastInsertRowid) };
  }

  async getAllAsync<T>(source: string, params: SqliteValue[]): Promise<T[]> {
    return this.db.prepare(source).all(params) as T[];
  }

  async closeAsync(): Promise<void> {
    connections.delete(this.db);
    this.db.close();
    open.set(this.file, (open.get(this.file) ?? 1) - 1);
  }
}

export async function openDatabaseAsync(databaseName: string): Promise<SqliteDatabase> {
  const file = path.join(defaultDatabaseDirectory, databaseName);
  const db = new BetterSqlite(file);
  connections.add(db);
  open.set(file, (open.get(file) ?? 0) + 1);
  return new Database(db, file);
}

// As on the phones: a file that is open or missing cannot be deleted.
export async function deleteDatabaseAsync(databaseName: string): Promise<void> {
  const file = path.join(defaultDatabaseDirectory, databaseName);
  if (open.get(file)) throw new Error(`Unable to delete database '${databaseName}' that is currently open`);
  if (!fs.existsSync(file)) throw new Error(`Database '${databaseName}' not found`);
  fs.rmSync(file);
}

/** Closes the connections this instance still holds. */
export function closeAllDatabases(): void {
  for (const db of connections) db.close();
  connections.clear();
  open.clear();
}

/** Removes every file this instance made. */
export function removeAllDatabases(): void {
  fs.rmSync(defaultDatabaseDirectory, { recursive: true, force: true });
}

export const adapter: SqliteApi = { openDatabaseAsync, deleteDatabaseAsync, defaultDatabaseDirectory };
