import { DatabaseError } from './errors';
import { compareValues, compileQuery } from './query';
import type { CompiledQuery, Query, QueryValue } from './query';
import { buildObject, buildRecord, checkValue, forEachLink, isRecord, keyId, keyOf, linksTo, rowOf, withoutLinks } from './records';
import type { Key, LinkWriter, StoredRow, StoredValue } from './records';
import { typeOf } from './schema';
import type { CompiledSet, CompiledType, ValueField } from './schema';
import type { FileMeta, IndexValue, ScanRange, StorageTransaction } from './storage/port';

/** What a read selects: an ascending sort field, a query, and how many of the last objects to keep. */
export interface Selection {
  sort?: string;
  query?: Query;
  limit?: number;
}

/** A plain, independent copy of a stored object (dates as ISO 8601 texts in UTC). */
export type ObjectCopy = Record<string, unknown>;

const isKeyValue = (value: QueryValue): boolean =>
  (typeof value === 'number' && !Number.isNaN(value)) ||
  typeof value === 'string' ||
  (value instanceof Date && !Number.isNaN(value.getTime()));

/** Reads inside one transaction of an open file. */
export class ReadSession {
  constructor(
    protected readonly tx: StorageTransaction,
    protected readonly set: CompiledSet,
  ) {}

  protected stored(name: string): CompiledType {
    return typeOf(this.set, name);
  }

  protected keyed(name: string): CompiledType & { primaryKey: ValueField } {
    const type = this.stored(name);
    if (!type.primaryKey) throw new DatabaseError(`Object type '${name}' has no primary key`);
    return type as CompiledType & { primaryKey: ValueField };
  }

  /** Plain copies through the JSON form, with every linked object fetched. */
  protected async copies(type: CompiledType, values: StoredValue[]): Promise<ObjectCopy[]> {
    const fetched = new Map<string, StoredValue | undefined>();
    let frontier: [CompiledType, StoredValue][] = values.map((value) => [type, value]);
    while (frontier.length > 0) {
      const wanted = new Map<string, [string, Key]>();
      for (const [owner, value] of frontier) {
        forEachLink(this.set, owner, value, (target, key) => {
          const id = keyId(target, key);
          if (!fetched.has(id)) wanted.set(id, [target, key]);
        });
      }
      const entries = [...wanted.entries()];
      const found = await this.tx.get(entries.map(([, pair]) => pair));
      frontier = [];
      entries.forEach(([id, [target]], i) => {
        fetched.set(id, found[i]?.v);
        if (found[i]) frontier.push([this.stored(target), found[i]!.v]);
      });
    }
    const resolve = (target: string, key: Key): Record<string, unknown> | undefined => {
      const linked = fetched.get(keyId(target, key));
      return linked && buildRecord(this.set, this.stored(target), linked, resolve);
    };
    const records = values.map((value) => buildRecord(this.set, type, value, resolve));
    return JSON.parse(JSON.stringify(records)) as ObjectCopy[];
  }

  /** The rows a selection picks, in its order. Uses the type's index or key order where it can. */
  protected async find(type: CompiledType, selection: Selection): Promise<StoredRow[]> {
    const { sort, query, limit } = selection;
    let sortField: ValueField | undefined;
    if (sort) {
      const field = type.byName.get(sort);
      if (!field || field.kind !== 'value') throw new DatabaseError(`Cannot sort '${type.name}' by '${sort}'`);
      sortField = field;
    }
    if (limit !== undefined && !(Number.isInteger(limit) && limit > 0)) {
      throw new DatabaseError('The limit must be a positive whole number');
    }
    const compiled = query && query.text.trim() !== '' ? compileQuery(type, query) : undefined;
    const test = compiled && ((row: StoredRow) => compiled.test(row.v));

    let range: ScanRange | undefined = this.indexRange(type, sortField, compiled);
    if (!range && (!sortField || sortField.name === type.primaryKey?.name)) range = { type: type.name, by: 'key' };
    if (!range) {
      const all = await this.tx.scan({ type: type.name, by: 'key' });
      const matched = compiled ? all.filter((row) => compiled.test(row.v)) : all;
      matched.sort((a, b) => compareValues(a.v[sortField!.name], b.v[sortField!.name]));
      return limit ? matched.slice(-limit) : matched;
    }
    return this.tx.scan(range, test, limit);
  }

  /**
   * The part of the type's index that holds every match, when the sort field is the index's
   * last field and the query fixes all the others by equality (a top-level AND). The query is
   * still applied to each row read, so the range only needs to hold all matches.
   */
  private indexRange(type: CompiledType, sortField: ValueField | undefined, compiled: CompiledQuery | undefined): ScanRange | undefined {
    const index = type.index;
    if (!index || !sortField || index[index.length - 1].name !== sortField.name) return undefined;
    const terms = (compiled?.terms ?? []).filter((term) => isKeyValue(term.value));
    const prefix: IndexValue[] = [];
    for (const field of index.slice(0, -1)) {
      const term = terms.find((candidate) => candidate.field.name === field.name && candidate.op === '==');
      if (!term) return undefined;
      prefix.push(term.value as IndexValue);
    }
    let lower: IndexValue | undefined;
    let upper: IndexValue | undefined;
    for (const term of terms.filter((candidate) => candidate.field.name === sortField.name)) {
      if (term.op === '==' || term.op === '>' || term.op === '>=') lower = term.value as IndexValue;
      if (term.op === '==' || term.op === '<' || term.op === '<=') upper = term.value as IndexValue;
    }
    return { type: type.name, by: 'index', prefix, lower, upper };
  }

  /** Copies of the objects a selection picks, in its order. */
  async select(typeName: string, selection: Selection = {}): Promise<ObjectCopy[]> {
    const type = this.stored(typeName);
    const rows = await this.find(type, selection);
    return this.copies(
      type,
      rows.map((row) => row.v),
    );
  }

  /** For each key in turn, the copy of the object with that key, or null. */
  async byKeys(typeName: string, keys: readonly unknown[]): Promise<(ObjectCopy | null)[]> {
    const type = this.keyed(typeName);
    if (!Array.isArray(keys)) throw new DatabaseError('Primary keys must be given as a list');
    const checked = keys.map((key) => checkValue(type.name, type.primaryKey, key) as Key);
    const found = await this.tx.get(checked.map((key) => [type.name, key] as const));
    const present = found.filter((row): row is StoredRow => row !== undefined);
    const copies = await this.copies(
      type,
      present.map((row) => row.v),
    );
    let next = 0;
    return found.map((row) => (row ? copies[next++] : null));
  }
}

type WriteMode = 'add' | 'update';

/** Reads and writes inside one write transaction; a failure undoes every change of it. */
export class WriteSession extends ReadSession {
  /** Creates the objects in order; a stored primary key fails, in nested records too. */
  add(typeName: string, records: readonly unknown[]): Promise<void> {
    return this.write(this.stored(typeName), records, 'add');
  }

  /**
   * Creates each object whose key is not stored, else writes the given fields into it (fields
   * the record lacks keep their values). Types without a primary key add, as `add` does.
   */
  update(typeName: string, records: readonly unknown[]): Promise<void> {
    return this.write(this.stored(typeName), records, 'update');
  }

  /** Deletes the objects with these keys; keys that are not stored are passed over. */
  async remove(typeName: string, keys: readonly unknown[]): Promise<void> {
    const type = this.keyed(typeName);
    if (!Array.isArray(keys)) throw new DatabaseError('Primary keys must be given as a list');
    const checked = keys.map((key) => checkValue(type.name, type.primaryKey, key) as Key);
    if (checked.length === 0) return;
    await this.tx.remove(checked.map((key) => [type.name, key] as const));
    const gone = new Set(checked.map((key) => keyId(type.name, key)));
    await this.unlink(type.name, (key) => gone.has(keyId(type.name, key)));
  }

  /** Deletes every object of the type. */
  async removeAll(typeName: string): Promise<void> {
    const type = this.stored(typeName);
    await this.tx.removeType(type.name);
    await this.unlink(type.name, () => true);
  }

  /** Deletes every object that matches the query. */
  async removeWhere(typeName: string, query: Query): Promise<void> {
    const type = this.stored(typeName);
    const rows = await this.find(type, { query });
    if (rows.length === 0) return;
    await this.tx.remove(rows.map((row) => [row.t, row.k] as const));
    const gone = new Set(rows.map((row) => keyId(type.name, row.k)));
    await this.unlink(type.name, (key) => gone.has(keyId(type.name, key)));
  }

  /** Empties the type and adds the records, as one change. */
  async replaceAll(typeName: string, records: readonly unknown[]): Promise<void> {
    await this.removeAll(typeName);
    await this.add(typeName, records);
  }

  /** Deleted objects leave the lists and links of the objects that held them. */
  private async unlink(target: string, gone: (key: Key) => boolean): Promise<void> {
    for (const owner of this.set.types.values()) {
      if (owner.embedded || !linksTo(this.set, owner, target)) continue;
      const changed: StoredRow[] = [];
      for (const row of await this.tx.scan({ type: owner.name, by: 'key' })) {
        const next = withoutLinks(this.set, owner, row.v, target, gone);
        if (next) changed.push(rowOf(owner, row.k, next));
      }
      await this.tx.put(changed);
    }
  }

  private async write(type: CompiledType, records: readonly unknown[], mode: WriteMode): Promise<void> {
    if (!Array.isArray(records)) throw new DatabaseError('Records must be given as a list');
    if (records.length === 0) return;

    // Every stored object the batch may touch is read first, so the writes below need no waits.
    const wanted = new Map<string, [string, Key]>();
    const collect = (owner: CompiledType, record: unknown, top: boolean) => {
      if (!isRecord(record)) return;
      if (top && owner.primaryKey) {
        const key = record[owner.primaryKey.name];
        if (typeof key === 'number' || typeof key === 'string') wanted.set(keyId(owner.name, key), [owner.name, key]);
      }
      for (const field of owner.fields) {
        if (!('objectType' in field)) continue;
        const held = record[field.name];
        const items = Array.isArray(held) ? held : [held];
        const target = typeOf(this.set, field.objectType, false);
        for (const item of items) collect(target, item, !target.embedded);
      }
    };
    for (const record of records) collect(type, record, true);
    const entries = [...wanted.entries()];
    const found = await this.tx.get(entries.map(([, pair]) => pair));
    const cache = new Map<string, StoredValue | undefined>(entries.map(([id], i) => [id, found[i]?.v]));

    let meta: FileMeta | undefined;
    if (!type.primaryKey) meta = await this.tx.meta();

    const dirty = new Map<string, StoredRow>();
    const writeOne: LinkWriter = (target, record) => {
      let key: Key;
      let existing: StoredValue | undefined;
      if (target.primaryKey) {
        key = keyOf(target, record);
        existing = cache.get(keyId(target.name, key));
        if (existing && mode === 'add') {
          throw new DatabaseError(`Attempting to create an object of type '${target.name}' with an existing primary key value '${key}'`);
        }
      } else {
        meta!.seq += 1;
        key = meta!.seq;
      }
      const value = buildObject(this.set, target, record, existing, writeOne);
      const id = keyId(target.name, key);
      dirty.set(id, rowOf(target, key, value));
      cache.set(id, value);
      return key;
    };
    for (const record of records) writeOne(type, record);

    await this.tx.put([...dirty.values()]);
    if (meta) await this.tx.putMeta(meta);
  }
}
