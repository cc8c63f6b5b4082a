import { DatabaseError } from './errors';
import { buildObject, buildRecord, isRecord, keyId, keyOf, rowOf } from './records';
import type { Key, LinkWriter, StoredRow } from './records';
import { emptyValue, typeOf } from './schema';
import type { CompiledSet, CompiledType, Field } from './schema';

/** An object as a migration sees it: fields by name, embedded and linked objects as records. */
export type MigrationRecord = Record<string, unknown>;

/**
 * One side of a migration step. The old side is read-only and holds the file as it was; the new
 * side holds the objects in their new form and takes the step's changes.
 */
export interface MigrationRealm {
  readonly schemaVersion: number;
  /**
   * The objects of a type, in the same order on both sides at the start of the step, so the
   * i-th new object is the i-th old one. New-side records are live: changing a field changes
   * what is stored. Throws when the side's set lacks the type.
   */
  objects(type: string): MigrationRecord[];
  /** Adds an object to the new side; returns the record that is stored. */
  create(type: string, record: MigrationRecord): MigrationRecord;
  /** Deletes one object or a list of objects from the new side; links to them empty. */
  delete(target: MigrationRecord | readonly MigrationRecord[]): void;
  /**
   * Drops a type with all its objects. A type that the new set still has then starts empty; a
   * type that the new set lacks is dropped at the end of the step in any case.
   */
  deleteModel(type: string): void;
}

/**
 * A step: runs once while a file moves from the old version to the new one, inside the same
 * transaction, and must be synchronous. Throwing undoes the whole step.
 */
export type Migration = (oldRealm: MigrationRealm, newRealm: MigrationRealm) => void;

type Lists = Map<string, MigrationRecord[]>;

function defaultOf(field: Field): unknown {
  if (field.kind === 'value') return field.optional ? null : emptyValue(field.type);
  return field.kind === 'valueList' || field.kind === 'embeddedList' || field.kind === 'linkList' ? [] : null;
}

const cloneValue = (value: unknown) => (value instanceof Date ? new Date(value.getTime()) : value);

/** The file's rows as live records; links point at the same record objects. */
function liveRecords(set: CompiledSet, rows: readonly StoredRow[]): Lists {
  const stored = new Map(rows.map((row) => [keyId(row.t, row.k), row]));
  const built = new Map<string, MigrationRecord>();
  // Built on first use, so every link to one object gets the same record (types hold no cycles).
  const live = (target: string, key: Key): MigrationRecord | undefined => {
    const id = keyId(target, key);
    let record = built.get(id);
    if (!record) {
      const row = stored.get(id);
      const type = set.types.get(target);
      if (!row || !type || type.embedded) return undefined;
      record = buildRecord(set, type, row.v, live);
      built.set(id, record);
    }
    return record;
  };
  const lists: Lists = new Map();
  for (const type of set.types.values()) if (!type.embedded) lists.set(type.name, []);
  for (const row of rows) {
    const record = live(row.t, row.k);
    if (record) lists.get(row.t)!.push(record);
  }
  return lists;
}

function deepFreeze<T>(value: T, seen = new Set<unknown>()): T {
  if (typeof value !== 'object' || value === null || seen.has(value) || value instanceof Date) return value;
  seen.add(value);
  Object.values(value).forEach((inner) => deepFreeze(inner, seen));
  return Object.freeze(value);
}

/**
 * The new side before the step's own work: every object of each stored type that both sets have,
 * with the values of the fields both forms have (same name and kind). A field only the new form
 * has starts empty (0, '', false, a zero date, an empty list; null where optional or an object);
 * an empty value of a field that became required takes its type's empty value.
 */
function carryOver(oldSet: CompiledSet, newSet: CompiledSet, oldLists: Lists): Lists {
  const mapped = new Map<MigrationRecord, MigrationRecord>();
  const fixes: (() => void)[] = [];
  const carryObject = (from: CompiledType, to: CompiledType, source: MigrationRecord): MigrationRecord => {
    const out: MigrationRecord = {};
    for (const field of to.fields) {
      const old = from.byName.get(field.name);
      const held = source[field.name];
      out[field.name] = defaultOf(field);
      if (!old || old.kind !== field.kind) continue;
      if (field.kind === 'value' || field.kind === 'valueList') {
        if ((old as { type: string }).type !== field.type) continue;
        if (field.kind === 'valueList') out[field.name] = (held as unknown[]).map(cloneValue);
        else if (held !== null) out[field.name] = cloneValue(held);
        continue;
      }
      if ((old as { objectType: string }).objectType !== field.objectType) continue;
      const oldTarget = oldSet.types.get(field.objectType)!;
      const newTarget = newSet.types.get(field.objectType)!;
      if (field.kind === 'embedded' && held) out[field.name] = carryObject(oldTarget, newTarget, held as MigrationRecord);
      if (field.kind === 'embeddedList') {
        out[field.name] = (held as MigrationRecord[]).map((item) => carryObject(oldTarget, newTarget, item));
      }
      if (field.kind === 'link' && held) fixes.push(() => (out[field.name] = mapped.get(held as MigrationRecord) ?? null));
      if (field.kind === 'linkList') {
        fixes.push(() => {
          out[field.name] = (held as MigrationRecord[]).map((item) => mapped.get(item)).filter((item) => item !== undefined);
        });
      }
    }
    return out;
  };
  const lists: Lists = new Map();
  for (const type of newSet.types.values()) {
    if (type.embedded) continue;
    const from = oldSet.types.get(type.name);
    const source = from && !from.embedded ? (oldLists.get(type.name) ?? []) : [];
    lists.set(
      type.name,
      source.map((record) => {
        const next = carryObject(from!, type, record);
        mapped.set(record, next);
        return next;
      }),
    );
  }
  fixes.forEach((fix) => fix());
  return lists;
}

class MigrationSide implements MigrationRealm {
  readonly deleted = new Set<MigrationRecord>();
  readonly typeOfRecord = new Map<MigrationRecord, string>();

  constructor(
    readonly schemaVersion: number,
    private readonly set: CompiledSet,
    readonly lists: Lists,
    private readonly writable: boolean,
  ) {
    for (const [type, list] of lists) for (const record of list) this.typeOfRecord.set(record, type);
  }

  private listOf(type: string): MigrationRecord[] {
    const list = this.lists.get(type);
    if (!list) throw new DatabaseError(`Object type '${type}' is not stored in schema version ${this.schemaVersion}`);
    return list;
  }

  private requireWritable(): void {
    if (!this.writable) throw new DatabaseError('The old side of a migration is read-only');
  }

  objects(type: string): MigrationRecord[] {
    const list = this.listOf(type);
    return this.writable ? [...list] : list;
  }

  create(type: string, record: MigrationRecord): MigrationRecord {
    this.requireWritable();
    typeOf(this.set, type);
    if (!isRecord(record)) throw new DatabaseError(`A '${type}' record must be an object`);
    const stored = { ...record };
    this.listOf(type).push(stored);
    this.typeOfRecord.set(stored, type);
    return stored;
  }

  delete(target: MigrationRecord | readonly MigrationRecord[]): void {
    this.requireWritable();
    const targets = Array.isArray(target) ? target : [target as MigrationRecord];
    for (const record of targets) {
      const type = this.typeOfRecord.get(record);
      if (type === undefined || this.deleted.has(record)) continue;
      const list = this.listOf(type);
      list.splice(list.indexOf(record), 1);
      this.deleted.add(record);
    }
  }

  deleteModel(type: string): void {
    this.requireWritable();
    const list = this.lists.get(type);
    if (list) this.delete([...list]);
  }
}

/** The new side as rows; checks every record and that primary keys are unique. */
function toRows(set: CompiledSet, side: MigrationSide): { rows: StoredRow[]; seq: number } {
  const rows: StoredRow[] = [];
  const seen = new Set<string>();
  let seq = 0;
  const pending: [CompiledType, MigrationRecord][] = [];
  for (const [type, list] of side.lists) for (const record of list) pending.push([typeOf(set, type), record]);

  // A nested record that is not an object of the step becomes one, as when a table writes it.
  const link: LinkWriter = (target, nested) => {
    if (!isRecord(nested)) throw new DatabaseError(`A '${target.name}' record must be an object`);
    if (side.deleted.has(nested)) return undefined;
    const known = side.typeOfRecord.get(nested);
    if (known === undefined) {
      side.typeOfRecord.set(nested, target.name);
      pending.push([target, nested]);
    } else if (known !== target.name) {
      throw new DatabaseError(`A '${known}' object cannot stand in a link to '${target.name}'`);
    }
    return keyOf(target, nested);
  };
  for (let i = 0; i < pending.length; i += 1) {
    const [type, record] = pending[i];
    const key = type.primaryKey ? keyOf(type, record) : (seq += 1);
    const id = keyId(type.name, key);
    if (seen.has(id)) throw new DatabaseError(`Primary key value '${key}' of type '${type.name}' is not unique`);
    seen.add(id);
    rows.push(rowOf(type, key, buildObject(set, type, record, undefined, link)));
  }
  return { rows, seq };
}

export interface MigrationInput {
  oldSet: CompiledSet;
  oldVersion: number;
  rows: readonly StoredRow[];
  newSet: CompiledSet;
  newVersion: number;
  migration?: Migration;
}

/**
 * The rows of the file at the new version: the carried-over objects after the step's own work.
 * Throws a `DatabaseError` when the step leaves a record that does not fit the new set or a
 * repeated primary key, and rethrows what the step throws.
 */
export function migrateRows(input: MigrationInput): { rows: StoredRow[]; seq: number } {
  const oldLists = liveRecords(input.oldSet, input.rows);
  for (const list of oldLists.values()) deepFreeze(list);
  const oldSide = new MigrationSide(input.oldVersion, input.oldSet, oldLists, false);
  const newSide = new MigrationSide(input.newVersion, input.newSet, carryOver(input.oldSet, input.newSet, oldLists), true);
  if (input.migration) {
    const returned: unknown = input.migration(oldSide, newSide);
    if (returned instanceof Promise) {
      returned.catch(() => undefined);
      throw new DatabaseError('A migration step must be synchronous');
    }
  }
  return toRows(input.newSet, newSide);
}
