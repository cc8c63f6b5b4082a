import { REALM_PATH } from '../core/config/config';
import { logger } from '../core/logger/logger';
import { openRealm, readRealm, realmFilePath, writeRealm } from './engine/engine';
import type { RealmConfig } from './engine/engine';
import type { Query } from './engine/query';
import type { Key } from './engine/records';
import type { ObjectCopy } from './engine/session';
import { consoleError, realmErrorCatcher } from './realmError';
import { schemas, schemaVersion } from './schemas/schemaSets';

/** A record handed to a write: the type's fields by name; other keys are passed over. */
export type WriteRecord = object;

const DEFAULT_LIMIT = 20;

/**
 * Access to one object type of the database file. Every operation opens the file at the current
 * schema version, works in one transaction, copies what it read into plain records and closes
 * the file; operations run one at a time. A failure is written to the console ("::realm error::")
 * and rejects with a `RealmError`; a failed write leaves the file as it was.
 */
export class realmTable<R extends object = ObjectCopy> {
  readonly table: string;
  readonly realmProps: RealmConfig;

  constructor(table: string) {
    this.table = table;
    // No migration step here: older files are brought up to date at start-up, step by step, and
    // one that a failed step left behind is refused rather than carried over without its steps.
    this.realmProps = { path: REALM_PATH, schema: schemas[schemaVersion], schemaVersion, refuseOlder: true };
  }

  private async run<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      consoleError(error, this.table);
      return realmErrorCatcher(error);
    }
  }

  private read<T>(work: Parameters<typeof readRealm<T>>[1]): Promise<T> {
    return this.run(() => readRealm(this.realmProps, work));
  }

  private write(work: Parameters<typeof writeRealm<void>>[1]): Promise<void> {
    return this.run(() => writeRealm(this.realmProps, work));
  }

  /** Every object of the type, in the database's own order. */
  getAll(): Promise<R[]> {
    return this.read((session) => session.select(this.table) as Promise<R[]>);
  }

  /** For each key in turn, the object with that key or null: an array of the same length. */
  getByPks(keys: readonly Key[]): Promise<(R | null)[]> {
    return this.read((session) => session.byKeys(this.table, keys) as Promise<(R | null)[]>);
  }

  /** The objects that match the query (all when it is empty), ascending by the sort field when given. */
  getSortedFilter(sort = '', query?: Query): Promise<R[]> {
    return this.read((session) => session.select(this.table, { sort, query }) as Promise<R[]>);
  }

  /** As `getSortedFilter`, then only the last `limit` of that order (those with the highest sort values). */
  getSortedFilterLimit(sort = '', query?: Query, limit = DEFAULT_LIMIT): Promise<R[]> {
    return this.read((session) => session.select(this.table, { sort, query, limit }) as Promise<R[]>);
  }

  /** The objects that match the query. */
  getByFilter(query: Query): Promise<R[]> {
    return this.read((session) => session.select(this.table, { query }) as Promise<R[]>);
  }

  /** The last `limit` objects, in the database's own order, of those that match the query (of all when it is empty). */
  getByFilterHasLimit(query?: Query, limit = DEFAULT_LIMIT): Promise<R[]> {
    return this.read((session) => session.select(this.table, { query, limit }) as Promise<R[]>);
  }

  /** Creates the object; rejects when its primary key is stored. */
  addOne(record: WriteRecord): Promise<void> {
    return this.write((session) => session.add(this.table, [record]));
  }

  /** Creates the objects in order; when one fails, none is written. */
  addMany(records: readonly WriteRecord[]): Promise<void> {
    return this.write((session) => session.add(this.table, records));
  }

  /** Creates the object when its key is not stored, else writes the record's fields into it. */
  updateOne(record: WriteRecord): Promise<void> {
    return this.write((session) => session.update(this.table, [record]));
  }

  /** `updateOne` for each record in order, all in one transaction. */
  updateMany(records: readonly WriteRecord[]): Promise<void> {
    return this.write((session) => session.update(this.table, records));
  }

  /** Deletes the object with that key; a key that is not stored is passed over. */
  removeOne(key: Key): Promise<void> {
    return this.write((session) => session.remove(this.table, [key]));
  }

  /** Deletes the objects of the keys that are stored; the others are passed over. */
  removeMany(keys: readonly Key[]): Promise<void> {
    return this.write((session) => session.remove(this.table, keys));
  }

  /** Deletes every object of the type. */
  removeAll(): Promise<void> {
    return this.write((session) => session.removeAll(this.table));
  }

  /** Deletes every object that matches the query. */
  removeByFilter(query: Query): Promise<void> {
    return this.write((session) => session.removeWhere(this.table, query));
  }

  /**
   * Empties the type and adds the one record, as a single change: for the one-row types `user`
   * and `app`, so a failure can never leave the type without its row.
   */
  replaceOne(record: WriteRecord): Promise<void> {
    return this.write((session) => session.replaceAll(this.table, [record]));
  }

  /** Empties the type and adds the records, as a single change: a failure keeps the old objects. */
  replaceAll(records: readonly WriteRecord[]): Promise<void> {
    return this.write((session) => session.replaceAll(this.table, records));
  }

  /** Opens the file, writes where it lives to the console and closes it. */
  getPath(): Promise<void> {
    return this.run(async () => {
      await openRealm(this.realmProps);
      logger.info('database', `path: ${realmFilePath(this.realmProps.path)}`);
    });
  }
}
