import { Dexie } from 'dexie';
import { DatabaseError } from './errors';
import { migrateRows } from './migration';
import type { Migration } from './migration';
import { rowOf } from './records';
import type { StoredRow } from './records';
import { compileSchemaSet } from './schema';
import type { CompiledSet, SchemaSet } from './schema';
import { META_KEY, ReadSession, WriteSession } from './session';
import type { FileMeta } from './session';

/**
 * How to open a file: its name, the schema set and version to open it at, and the step that
 * brings a file from a lower version to this one (without a step, objects and the fields both
 * forms share are carried over, and nothing else changes).
 */
export interface RealmConfig {
  path: string;
  schema: SchemaSet;
  schemaVersion: number;
  migration?: Migration;
  /** Refuse a file at a lower version instead of moving it up (files are brought up to date by steps elsewhere). */
  refuseOlder?: boolean;
}

// A file is one IndexedDB database: a meta row, and every object of every type as one row keyed
// by [type, primary key], so a schema change never needs a new store and a step is one transaction.
const LAYOUT = { meta: '', objects: '[t+k],[t+x]' };

let queue: Promise<unknown> = Promise.resolve();

/** Runs work after every operation queued before it, so no two operations ever overlap. */
function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

function dependencies() {
  const { indexedDB, IDBKeyRange } = globalThis as { indexedDB?: IDBFactory; IDBKeyRange?: typeof globalThis.IDBKeyRange };
  if (!indexedDB || !IDBKeyRange) throw new DatabaseError('This platform offers no IndexedDB');
  return { indexedDB, IDBKeyRange };
}

function connect(path: string): Dexie {
  if (typeof path !== 'string' || path === '') throw new DatabaseError('A database file needs a name');
  const db = new Dexie(path, { ...dependencies(), autoOpen: false, cache: 'disabled', addons: [] });
  db.version(1).stores(LAYOUT);
  return db;
}

/** The file's meta row without opening it with a layout; undefined when there is no file. */
async function peekMeta(path: string): Promise<FileMeta | undefined> {
  const db = new Dexie(path, { ...dependencies(), autoOpen: false, cache: 'disabled', addons: [] });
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
}

function checkConfig(config: RealmConfig): CompiledSet {
  if (!Number.isInteger(config?.schemaVersion) || config.schemaVersion < 0) {
    throw new DatabaseError('A schema version must be a whole number of 0 or more');
  }
  return compileSchemaSet(config.schema);
}

/**
 * Brings the open file to the configuration: creates it empty at the configured version when it
 * is new, runs the migration when its version is lower, refreshes index keys when only the
 * indexes differ. Fails when the version is higher, or equal with a different set.
 */
async function prepare(db: Dexie, config: RealmConfig, set: CompiledSet): Promise<void> {
  const metaTable = db.table('meta');
  const needsWork = (meta: FileMeta | undefined) => {
    if (!meta) return true;
    if (meta.schemaVersion > config.schemaVersion) {
      throw new DatabaseError(`The file's schema version ${meta.schemaVersion} is above ${config.schemaVersion}; it cannot be opened`);
    }
    if (meta.schemaVersion < config.schemaVersion) {
      if (config.refuseOlder) {
        throw new DatabaseError(`The file's schema version ${meta.schemaVersion} is below ${config.schemaVersion}; it has to be migrated first`);
      }
      return true;
    }
    const stored = compileSchemaSet(meta.schema as SchemaSet);
    if (stored.signature !== set.signature) {
      throw new DatabaseError(`The file holds another schema at version ${config.schemaVersion}; a change needs a higher version`);
    }
    return [...set.indexSignature].some(([name, index]) => stored.indexSignature.get(name) !== index);
  };
  if (!needsWork((await metaTable.get(META_KEY)) as FileMeta | undefined)) return;

  await db.transaction('rw', ['meta', 'objects'], async (tx) => {
    const txMeta = tx.table('meta');
    const meta = (await txMeta.get(META_KEY)) as FileMeta | undefined;
    if (!needsWork(meta)) return;
    const objects = tx.table<StoredRow>('objects');
    if (!meta) {
      await objects.clear();
      await txMeta.put({ schemaVersion: config.schemaVersion, schema: config.schema, seq: 0 }, META_KEY);
      return;
    }
    const rows = await objects.toArray();
    if (meta.schemaVersion === config.schemaVersion) {
      await objects.bulkPut(rows.map((row) => rowOf(set.types.get(row.t)!, row.k, row.v)));
      await txMeta.put({ ...meta, schema: config.schema }, META_KEY);
      return;
    }
    const migrated = migrateRows({
      oldSet: compileSchemaSet(meta.schema as SchemaSet),
      oldVersion: meta.schemaVersion,
      rows,
      newSet: set,
      newVersion: config.schemaVersion,
      migration: config.migration,
    });
    await objects.clear();
    await objects.bulkPut(migrated.rows);
    await txMeta.put({ schemaVersion: config.schemaVersion, schema: config.schema, seq: migrated.seq }, META_KEY);
  });
}

async function withFile<T>(config: RealmConfig, work: (db: Dexie, set: CompiledSet) => Promise<T>): Promise<T> {
  const set = checkConfig(config);
  const db = connect(config.path);
  try {
    await db.open();
    await prepare(db, config, set);
    return await work(db, set);
  } finally {
    db.close();
  }
}

/**
 * The schema version stored in the file, or -1 when there is no file. Opens it without a schema
 * and changes nothing, so a file of any version can be read.
 */
export function readSchemaVersion(path: string): Promise<number> {
  return enqueue(async () => (await peekMeta(path))?.schemaVersion ?? -1);
}

/**
 * Opens the file with the configuration and closes it again: creates it empty when there is none,
 * or moves it to the configured version in one transaction, running the configuration's
 * migration. A failed step leaves the file exactly as it was. Rejects with a `DatabaseError`
 * (or what the step threw) when the file cannot be opened at that version.
 */
export function openRealm(config: RealmConfig): Promise<void> {
  return enqueue(() => withFile(config, async () => undefined));
}

/** Runs reads in one read transaction of the file opened with the configuration. */
export function readRealm<T>(config: RealmConfig, work: (session: ReadSession) => Promise<T>): Promise<T> {
  return enqueue(() => withFile(config, (db, set) => db.transaction('r', ['meta', 'objects'], (tx) => work(new ReadSession(tx, set)))));
}

/** Runs writes in one write transaction; when the work fails, none of its changes is kept. */
export function writeRealm<T>(config: RealmConfig, work: (session: WriteSession) => Promise<T>): Promise<T> {
  return enqueue(() => withFile(config, (db, set) => db.transaction('rw', ['meta', 'objects'], (tx) => work(new WriteSession(tx, set)))));
}

/** Deletes the whole file; nothing happens when there is none. */
export function deleteRealmFile(path: string): Promise<void> {
  return enqueue(() => connect(path).delete());
}

/** Where the file lives: the database name in this origin's IndexedDB. */
export function realmFilePath(path: string): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return `indexeddb:${origin && origin !== 'null' ? origin : ''}/${path}`;
}
