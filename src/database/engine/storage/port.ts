import type { Key, StoredRow } from '../records';

/** The file's meta row: the schema version and set it was last opened with, and the row counter. */
export interface FileMeta {
  schemaVersion: number;
  schema: unknown;
  seq: number;
}

/** A row's address: its type name and key. */
export type RowKey = readonly [type: string, key: Key];

/** A value an index field holds: a number, a text or a date. */
export type IndexValue = number | string | Date;

/**
 * The rows of one type a scan walks, in order: by key, or by the type's index (equal to
 * `prefix` on every field but the last, the last between `lower` and `upper`, both included),
 * ties in key order.
 */
export type ScanRange =
  | { type: string; by: 'key' }
  | { type: string; by: 'index'; prefix: readonly IndexValue[]; lower?: IndexValue; upper?: IndexValue };

/** One transaction of an open file; every call works inside it. */
export interface StorageTransaction {
  meta(): Promise<FileMeta | undefined>;
  putMeta(meta: FileMeta): Promise<void>;
  /** Every row of the file, by type name, then key. */
  allRows(): Promise<StoredRow[]>;
  /** The rows of a range in order that pass `test`; with `last`, only the last that many of them. */
  scan(range: ScanRange, test?: (row: StoredRow) => boolean, last?: number): Promise<StoredRow[]>;
  /** For each address in turn, its row or undefined. */
  get(keys: readonly RowKey[]): Promise<(StoredRow | undefined)[]>;
  /** Stores the rows, replacing those with the same address. */
  put(rows: readonly StoredRow[]): Promise<void>;
  remove(keys: readonly RowKey[]): Promise<void>;
  removeType(type: string): Promise<void>;
  /** Deletes every object row. */
  clear(): Promise<void>;
}

export interface StorageFile {
  /** Runs work in one transaction: it commits when work resolves and keeps nothing when it fails. */
  transaction<T>(mode: 'read' | 'write', work: (tx: StorageTransaction) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Where the engine keeps its files: one database per file name. */
export interface StorageBackend {
  /** Opens the file, creating an empty one when there is none. */
  open(path: string): Promise<StorageFile>;
  /** The file's meta row without opening it for work; undefined when there is no file. Creates nothing. */
  peekMeta(path: string): Promise<FileMeta | undefined>;
  /** Deletes the whole file; nothing happens when there is none. */
  deleteFile(path: string): Promise<void>;
  /** Where the file lives, for the log. */
  location(path: string): string;
}

export const META_KEY = 'file';
