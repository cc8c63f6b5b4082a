import { DatabaseError } from '../errors';
import type { Key, StoredRow, StoredValue } from '../records';
import { INDEX_WIDTH } from '../schema';
import { META_KEY } from './port';
import type { FileMeta, IndexValue, RowKey, ScanRange, StorageBackend, StorageFile, StorageTransaction } from './port';

/** A value SQLite binds. */
export type SqliteValue = string | number | null;

/** The part of an expo-sqlite database the backend uses. */
export interface SqliteDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: SqliteValue[]): Promise<unknown>;
  getAllAsync<T>(source: string, params: SqliteValue[]): Promise<T[]>;
  closeAsync(): Promise<void>;
}

/** The part of expo-sqlite the backend uses. */
export interface SqliteApi {
  openDatabaseAsync(databaseName: string): Promise<SqliteDatabase>;
  deleteDatabaseAsync(databaseName: string): Promise<void>;
  readonly defaultDatabaseDirectory: string;
}

// A file is one SQLite database: a meta row, and every object of every type as one row keyed by
// (type, primary key), its value as JSON, its index fields in columns x0… under one real index.
// Columns without a declared type keep what is bound, so numbers sort as numbers, texts as texts.
const INDEX_COLUMNS = Array.from({ length: INDEX_WIDTH }, (_, i) => `x${i}`);
const LAYOUT = `
  CREATE TABLE IF NOT EXISTS meta (id TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS objects (t TEXT NOT NULL, k NOT NULL, v TEXT NOT NULL, ${INDEX_COLUMNS.join(', ')}, PRIMARY KEY (t, k)) WITHOUT ROWID;
  CREATE INDEX IF NOT EXISTS objects_index ON objects (t, ${INDEX_COLUMNS.join(', ')});
`;
const INDEX_ORDER = [...INDEX_COLUMNS, 'k'];
// Well below SQLite's limit on bound values in one statement.
const KEYS_PER_STATEMENT = 500;
const ROWS_PER_STATEMENT = 100;

// Dates travel as { $date: milliseconds }; no field name can start with '$'.
function encode(value: unknown): string {
  return JSON.stringify(value, function (this: Record<string, unknown>, key, json: unknown) {
    const raw = this[key];
    return raw instanceof Date ? { $date: raw.getTime() } : json;
  });
}

function decode<T>(text: string): T {
  return JSON.parse(text, (_key, json: unknown) => {
    if (typeof json !== 'object' || json === null) return json;
    const date = (json as { $date?: unknown }).$date;
    return typeof date === 'number' && Object.keys(json).length === 1 ? new Date(date) : json;
  }) as T;
}

const indexValue = (value: unknown): SqliteValue => (value instanceof Date ? value.getTime() : (value as SqliteValue));

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let start = 0; start < items.length; start += size) out.push(items.slice(start, start + size));
  return out;
}

const marks = (count: number) => Array.from({ length: count }, () => '?').join(', ');

interface Row {
  t: string;
  k: Key;
  v: string;
}

const rowOf = (row: Row): StoredRow => ({ t: row.t, k: row.k, v: decode<StoredValue>(row.v) });

class SqliteTransaction implements StorageTransaction {
  constructor(private readonly db: SqliteDatabase) {}

  async meta(): Promise<FileMeta | undefined> {
    const [row] = await this.db.getAllAsync<{ value: string }>('SELECT value FROM meta WHERE id = ?', [META_KEY]);
    return row ? decode<FileMeta>(row.value) : undefined;
  }

  async putMeta(meta: FileMeta): Promise<void> {
    await this.db.runAsync('INSERT OR REPLACE INTO meta (id, value) VALUES (?, ?)', [META_KEY, encode(meta)]);
  }

  async allRows(): Promise<StoredRow[]> {
    return (await this.db.getAllAsync<Row>('SELECT t, k, v FROM objects ORDER BY t, k', [])).map(rowOf);
  }

  async scan(range: ScanRange, test?: (row: StoredRow) => boolean, last?: number): Promise<StoredRow[]> {
    const where = ['t = ?'];
    const params: SqliteValue[] = [range.type];
    let order = ['k'];
    if (range.by === 'index') {
      range.prefix.forEach((value, i) => {
        where.push(`x${i} = ?`);
        params.push(indexValue(value));
      });
      const column = `x${range.prefix.length}`;
      const bound = (op: string, value: IndexValue | undefined) => {
        if (value === undefined) return;
        where.push(`${column} ${op} ?`);
        params.push(indexValue(value));
      };
      bound('>=', range.lower);
      bound('<=', range.upper);
      order = INDEX_ORDER;
    }
    const select = `SELECT t, k, v FROM objects WHERE ${where.join(' AND ')} ORDER BY `;
    if (!last) {
      const rows = (await this.db.getAllAsync<Row>(select + order.join(', '), params)).map(rowOf);
      return test ? rows.filter(test) : rows;
    }
    // Newest first, a page at a time, until enough rows pass the test.
    const backwards = `${select}${order.map((column) => `${column} DESC`).join(', ')} LIMIT ? OFFSET ?`;
    const kept: StoredRow[] = [];
    let page = last;
    for (let offset = 0; kept.length < last; offset += page, page = Math.min(page * 2, 4096)) {
      const rows = await this.db.getAllAsync<Row>(backwards, [...params, page, offset]);
      for (const row of rows.map(rowOf)) {
        if (kept.length < last && (!test || test(row))) kept.push(row);
      }
      if (rows.length < page) break;
    }
    return kept.reverse();
  }

  async get(keys: readonly RowKey[]): Promise<(StoredRow | undefined)[]> {
    const found = new Map<string, StoredRow>();
    const id = (type: string, key: Key) => JSON.stringify([type, key]);
    const byType = new Map<string, Key[]>();
    for (const [type, key] of keys) byType.set(type, [...(byType.get(type) ?? []), key]);
    for (const [type, typeKeys] of byType) {
      for (const part of chunks([...new Set(typeKeys)], KEYS_PER_STATEMENT)) {
        const rows = await this.db.getAllAsync<Row>(`SELECT t, k, v FROM objects WHERE t = ? AND k IN (${marks(part.length)})`, [type, ...part]);
        for (const row of rows) found.set(id(row.t, row.k), rowOf(row));
      }
    }
    return keys.map(([type, key]) => found.get(id(type, key)));
  }

  async put(rows: readonly StoredRow[]): Promise<void> {
    const width = 3 + INDEX_WIDTH;
    for (const part of chunks(rows, ROWS_PER_STATEMENT)) {
      const params: SqliteValue[] = [];
      for (const row of part) {
        const index = INDEX_COLUMNS.map((_, i) => (row.x && i < row.x.length ? indexValue(row.x[i]) : null));
        params.push(row.t, row.k, encode(row.v), ...index);
      }
      const values = part.map(() => `(${marks(width)})`).join(', ');
      await this.db.runAsync(`INSERT OR REPLACE INTO objects (t, k, v, ${INDEX_COLUMNS.join(', ')}) VALUES ${values}`, params);
    }
  }

  async remove(keys: readonly RowKey[]): Promise<void> {
    const byType = new Map<string, Key[]>();
    for (const [type, key] of keys) byType.set(type, [...(byType.get(type) ?? []), key]);
    for (const [type, typeKeys] of byType) {
      for (const part of chunks(typeKeys, KEYS_PER_STATEMENT)) {
        await this.db.runAsync(`DELETE FROM objects WHERE t = ? AND k IN (${marks(part.length)})`, [type, ...part]);
      }
    }
  }

  async removeType(type: string): Promise<void> {
    await this.db.runAsync('DELETE FROM objects WHERE t = ?', [type]);
  }

  async clear(): Promise<void> {
    await this.db.runAsync('DELETE FROM objects', []);
  }
}

function checkPath(path: string): void {
  if (typeof path !== 'string' || path === '') throw new DatabaseError('A database file needs a name');
}

/** The phones' files: one SQLite database per file name, in expo-sqlite's database folder. */
export function sqliteStorage(sqlite: SqliteApi): StorageBackend {
  return {
    async open(path: string): Promise<StorageFile> {
      checkPath(path);
      const db = await sqlite.openDatabaseAsync(path);
      try {
        await db.execAsync(LAYOUT);
      } catch (error) {
        await db.closeAsync();
        throw error;
      }
      return {
        // Reads take the write lock too: operations run one at a time anyway, and none waits on a lock halfway.
        async transaction(_mode, work) {
          await db.execAsync('BEGIN IMMEDIATE');
          let result;
          try {
            result = await work(new SqliteTransaction(db));
            await db.execAsync('COMMIT');
          } catch (error) {
            // A failed COMMIT may have ended the transaction already; the first error is what counts.
            await db.execAsync('ROLLBACK').catch(() => undefined);
            throw error;
          }
          return result;
        },
        close: () => db.closeAsync(),
      };
    },

    async peekMeta(path: string): Promise<FileMeta | undefined> {
      checkPath(path);
      // Opening creates an empty file when there is none; an empty one is taken away again.
      const db = await sqlite.openDatabaseAsync(path);
      let empty = false;
      try {
        const tables = await db.getAllAsync<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'", []);
        empty = tables.length === 0;
        if (!tables.some((table) => table.name === 'meta')) return undefined;
        const [row] = await db.getAllAsync<{ value: string }>('SELECT value FROM meta WHERE id = ?', [META_KEY]);
        return row ? decode<FileMeta>(row.value) : undefined;
      } finally {
        await db.closeAsync();
        if (empty) await sqlite.deleteDatabaseAsync(path);
      }
    },

    async deleteFile(path: string): Promise<void> {
      checkPath(path);
      // expo-sqlite refuses to delete a file that is not there; opening it first makes sure it is.
      await (await sqlite.openDatabaseAsync(path)).closeAsync();
      await sqlite.deleteDatabaseAsync(path);
    },

    location: (path: string) => `${sqlite.defaultDatabaseDirectory}/${path}`,
  };
}
