import { DatabaseError } from './errors';
import { migrateRows } from './migration';
import type { Migration } from './migration';
import { rowOf } from './records';
import { compileSchemaSet } from './schema';
import type { CompiledSet, SchemaSet } from './schema';
import { ReadSession, WriteSession } from './session';
import { storage } from './storage';
import type { FileMeta, StorageFile } from './storage/port';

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

let queue: Promise<unknown> = Promise.resolve();

/** Runs work after every operation queued before it, so no two operations ever overlap. */
function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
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
async function prepare(file: StorageFile, config: RealmConfig, set: CompiledSet): Promise<void> {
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
  if (!needsWork(await file.transaction('read', (tx) => tx.meta()))) return;

  await file.transaction('write', async (tx) => {
    const meta = await tx.meta();
    if (!needsWork(meta)) return;
    if (!meta) {
      await tx.clear();
      await tx.putMeta({ schemaVersion: config.schemaVersion, schema: config.schema, seq: 0 });
      return;
    }
    const rows = await tx.allRows();
    if (meta.schemaVersion === config.schemaVersion) {
      await tx.put(rows.map((row) => rowOf(set.types.get(row.t)!, row.k, row.v)));
      await tx.putMeta({ ...meta, schema: config.schema });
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
    await tx.clear();
    await tx.put(migrated.rows);
    await tx.putMeta({ schemaVersion: config.schemaVersion, schema: config.schema, seq: migrated.seq });
  });
}

async function withFile<T>(config: RealmConfig, work: (file: StorageFile, set: CompiledSet) => Promise<T>): Promise<T> {
  const set = checkConfig(config);
  const file = await storage.open(config.path);
  try {
    await prepare(file, config, set);
    return await work(file, set);
  } finally {
    await file.close();
  }
}

/**
 * The schema version stored in the file, or -1 when there is no file. Opens it without a schema
 * and changes nothing, so a file of any version can be read.
 */
export function readSchemaVersion(path: string): Promise<number> {
  return enqueue(async () => (await storage.peekMeta(path))?.schemaVersion ?? -1);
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
  return enqueue(() => withFile(config, (file, set) => file.transaction('read', (tx) => work(new ReadSession(tx, set)))));
}

/** Runs writes in one write transaction; when the work fails, none of its changes is kept. */
export function writeRealm<T>(config: RealmConfig, work: (session: WriteSession) => Promise<T>): Promise<T> {
  return enqueue(() => withFile(config, (file, set) => file.transaction('write', (tx) => work(new WriteSession(tx, set)))));
}

/** Deletes the whole file; nothing happens when there is none. */
export function deleteRealmFile(path: string): Promise<void> {
  return enqueue(() => storage.deleteFile(path));
}

/** Where the file lives: the IndexedDB database of this origin, or the SQLite file on a phone. */
export function realmFilePath(path: string): string {
  return storage.location(path);
}
