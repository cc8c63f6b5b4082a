import { Dexie } from 'dexie';
import type { Collection, Table, Transaction } from 'dexie';
import { DatabaseError } from '../errors';
import type { StoredRow } from '../records';
import { META_KEY } from './port';
import type { FileMeta, RowKey, ScanRange, StorageBackend, StorageFile, StorageTransaction } from './port';

// A file is one IndexedDB database: a meta row, and every object of every type as one row keyed
// by [type, primary key], so a schema change never needs a new store and a step is one transaction.
const LAYOUT = { meta: '', objects: '[t+k],[t+x]' };

function dependencies() {
  const { indexedDB, IDBKeyRange } = globalThis as { indexedDB?: IDBFactory; IDBKeyRange?: typeof globalThis.IDBKeyRange };
  if (!indexedDB || !IDBKeyRange) throw new DatabaseError('This platform offers no IndexedDB');
  return { indexedDB, IDBKeyRange };
}

function database(path: string): Dexie {
  if (typeof path !== 'string' || path === '') throw new DatabaseError('A database file needs a name');
  return new Dexie(path, { ...dependencies(), autoOpen: false, cache: 'disabled', addons: [] });
}

/**
 * Every call goes through the transaction's own tables: an `await` on a promise that is not
 * Dexie's loses Dexie's implicit transaction zone in a browser, and calls on the database's
 * tables would then run outside it.
 */
class DexieTransaction implements StorageTransaction {
  constructor(private readonly tx: Transaction) {}

  private get rows(): Table<StoredRow> {
    return this.tx.table('objects');
  }

  private ofType(type: string): Collection<StoredRow> {
    return this.rows.where('[t+k]').between([type, Dexie.minKey], [type, Dexie.maxKey], true, true);
  }

  async meta(): Promise<FileMeta | undefined> {
    return (await this.tx.table('meta').get(META_KEY)) as FileMeta | undefined;
  }

  async putMeta(meta: FileMeta): Promise<void> {
    await this.tx.table('meta').put(meta, META_KEY);
  }

  allRows(): Promise<StoredRow[]> {
    return this.rows.toArray();
  }

  async scan(range: ScanRange, test?: (row: StoredRow) => boolean, last?: number): Promise<StoredRow[]> {
    let collection =
      range.by === 'key'
        ? this.ofType(range.type)
        : this.rows
            .where('[t+x]')
            .between(
              [range.type, [...range.prefix, range.lower ?? Dexie.minKey]],
              [range.type, [...range.prefix, range.upper ?? Dexie.maxKey]],
              true,
              true,
            );
    if (test) collection = collection.filter(test);
    if (!last) return collection.toArray();
    return (await collection.reverse().limit(last).toArray()).reverse();
  }

  get(keys: readonly RowKey[]): Promise<(StoredRow | undefined)[]> {
    return keys.length ? this.rows.bulkGet(keys.map(([type, key]) => [type, key])) : Promise.resolve([]);
  }

  async put(rows: readonly StoredRow[]): Promise<void> {
    if (rows.length) await this.rows.bulkPut([...rows]);
  }

  async remove(keys: readonly RowKey[]): Promise<void> {
    if (keys.length) await this.rows.bulkDelete(keys.map(([type, key]) => [type, key]));
  }

  async removeType(type: string): Promise<void> {
    await this.ofType(type).delete();
  }

  async clear(): Promise<void> {
    await this.rows.clear();
  }
}

/** The web's files: IndexedDB through Dexie. */
export const dexieStorage: StorageBackend = {
  async open(path: string): Promise<StorageFile> {
    const db = database(path);
    db.version(1).stores(LAYOUT);
    await db.open();
    return {
      transaction: (mode, work) => db.transaction(mode === 'read' ? 'r' : 'rw', ['meta', 'objects'], (tx) => work(new DexieTransaction(tx))),
      close: async () => db.close(),
    };
  },

  async peekMeta(path: string): Promise<FileMeta | undefined> {
    const db = database(path);
    try {
      await db.open();
    } catch (error) {
      if ((error as Error)?.name === 'NoSuchDatabaseError') return undefined;
      throw error;
    }
    try {
      if (!db.tables.some((table) => table.name === 'meta')) return undefined;
      return (await db.table('meta').get(META_KEY)) as FileMeta | undefined;
    } finally {
      db.close();
    }
  },

  deleteFile: (path: string) => database(path).delete(),

  location(path: string): string {
    const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
    return `indexeddb:${origin && origin !== 'null' ? origin : ''}/${path}`;
  },
};
