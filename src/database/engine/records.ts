import { DatabaseError } from './errors';
import { typeOf } from './schema';
import type { CompiledSet, CompiledType, Field, ValueField, ValueType } from './schema';

/** A primary-key value. */
export type Key = number | string;
/** An object in its stored form: embedded objects inline, links as the linked objects' keys. */
export type StoredValue = Record<string, unknown>;
/** One row of the file: type name, key (the primary key, or a row number), value, index key. */
export interface StoredRow {
  t: string;
  k: Key;
  v: StoredValue;
  x?: unknown[];
}

/** Writes (or finds) the linked object a nested record stands for; its key, or undefined to leave it out. */
export type LinkWriter = (type: CompiledType, record: unknown) => Key | undefined;

/** A text that tells one key of one type from every other. */
export const keyId = (type: string, key: Key): string => `${type}\u0001${typeof key === 'number' ? 'n' : 's'}${key}`;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function checkType(path: string, type: ValueType, value: unknown): number | string | boolean | Date {
  const fits =
    (type === 'int' && typeof value === 'number' && Number.isInteger(value)) ||
    (type === 'string' && typeof value === 'string') ||
    (type === 'bool' && typeof value === 'boolean') ||
    (type === 'date' && value instanceof Date && !Number.isNaN(value.getTime()));
  if (!fits) throw new DatabaseError(`Property '${path}' must be of type '${type}'`);
  return value instanceof Date ? new Date(value.getTime()) : (value as number | string | boolean);
}

/** The value as the field stores it; null only where the field is optional. */
export function checkValue(owner: string, field: ValueField, value: unknown): unknown {
  if (value === null || value === undefined) {
    if (field.optional) return null;
    throw new DatabaseError(`Property '${owner}.${field.name}' is required`);
  }
  return checkType(`${owner}.${field.name}`, field.type, value);
}

/** The record's primary-key value, checked against the key field. */
export function keyOf(type: CompiledType, record: unknown): Key {
  if (!isRecord(record)) throw new DatabaseError(`A '${type.name}' record must be an object`);
  const field = type.primaryKey!;
  if (record[field.name] === undefined || record[field.name] === null) {
    throw new DatabaseError(`Missing value for primary key '${type.name}.${field.name}'`);
  }
  return checkValue(type.name, field, record[field.name]) as Key;
}

function defaultOf(type: CompiledType, field: Field): unknown {
  switch (field.kind) {
    case 'value':
      if (field.optional) return null;
      throw new DatabaseError(`Missing value for property '${type.name}.${field.name}'`);
    case 'valueList':
    case 'embeddedList':
    case 'linkList':
      return [];
    default:
      return null;
  }
}

function listOf(type: CompiledType, field: Field, raw: unknown): unknown[] {
  if (!Array.isArray(raw)) throw new DatabaseError(`Property '${type.name}.${field.name}' must be a list`);
  return raw;
}

function convertField(set: CompiledSet, type: CompiledType, field: Field, raw: unknown, link: LinkWriter): unknown {
  const path = `${type.name}.${field.name}`;
  switch (field.kind) {
    case 'value':
      return checkValue(type.name, field, raw);
    case 'valueList':
      return listOf(type, field, raw).map((item) => checkType(`${path}[]`, field.type, item));
    case 'embedded':
      return raw === null ? null : buildObject(set, typeOf(set, field.objectType, false), raw, undefined, link);
    case 'embeddedList':
      return listOf(type, field, raw).map((item) => buildObject(set, typeOf(set, field.objectType, false), item, undefined, link));
    case 'link':
      return raw === null ? null : (link(typeOf(set, field.objectType), raw) ?? null);
    case 'linkList':
      return listOf(type, field, raw)
        .map((item) => link(typeOf(set, field.objectType), item))
        .filter((key) => key !== undefined);
  }
}

/**
 * The stored form of a record. Keys the type lacks are passed over. With `existing`, fields the
 * record lacks keep their stored values; without it they take their defaults (null, an empty
 * list), and a missing required value fails. A list given replaces the whole stored list.
 */
export function buildObject(
  set: CompiledSet,
  type: CompiledType,
  record: unknown,
  existing: StoredValue | undefined,
  link: LinkWriter,
): StoredValue {
  if (!isRecord(record)) throw new DatabaseError(`A '${type.name}' record must be an object`);
  const out: StoredValue = existing ? { ...existing } : {};
  for (const field of type.fields) {
    const raw = record[field.name];
    if (raw === undefined) {
      if (!existing) out[field.name] = defaultOf(type, field);
    } else {
      out[field.name] = convertField(set, type, field, raw, link);
    }
  }
  return out;
}

/** The stored row of a value: its index key is derived from the type's index fields. */
export function rowOf(type: CompiledType, key: Key, value: StoredValue): StoredRow {
  const row: StoredRow = { t: type.name, k: key, v: value };
  if (type.index) row.x = type.index.map((field) => value[field.name]);
  return row;
}

/** Calls `onKey` for every link key held by the value, embedded objects included. */
export function forEachLink(set: CompiledSet, type: CompiledType, value: StoredValue, onKey: (target: string, key: Key) => void): void {
  for (const field of type.fields) {
    const held = value[field.name];
    if (held === null || held === undefined) continue;
    if (field.kind === 'link') onKey(field.objectType, held as Key);
    else if (field.kind === 'linkList') for (const key of held as Key[]) onKey(field.objectType, key);
    else if (field.kind === 'embedded') forEachLink(set, typeOf(set, field.objectType, false), held as StoredValue, onKey);
    else if (field.kind === 'embeddedList') {
      for (const item of held as StoredValue[]) forEachLink(set, typeOf(set, field.objectType, false), item, onKey);
    }
  }
}

/**
 * The value without its links to the `target` objects that `gone` names; undefined when it held
 * none. A deleted object thus leaves the lists that held it, and a single link to it empties.
 */
export function withoutLinks(
  set: CompiledSet,
  type: CompiledType,
  value: StoredValue,
  target: string,
  gone: (key: Key) => boolean,
): StoredValue | undefined {
  let changed: StoredValue | undefined;
  const put = (name: string, next: unknown) => {
    changed ??= { ...value };
    changed[name] = next;
  };
  for (const field of type.fields) {
    const held = value[field.name];
    if (held === null || held === undefined) continue;
    if ((field.kind === 'link' || field.kind === 'linkList') && field.objectType === target) {
      if (field.kind === 'link' && gone(held as Key)) put(field.name, null);
      if (field.kind === 'linkList' && (held as Key[]).some(gone)) put(field.name, (held as Key[]).filter((key) => !gone(key)));
    } else if (field.kind === 'embedded') {
      const inner = withoutLinks(set, typeOf(set, field.objectType, false), held as StoredValue, target, gone);
      if (inner) put(field.name, inner);
    } else if (field.kind === 'embeddedList') {
      const embedded = typeOf(set, field.objectType, false);
      const items = (held as StoredValue[]).map((item) => withoutLinks(set, embedded, item, target, gone));
      if (items.some(Boolean)) put(field.name, items.map((item, i) => item ?? (held as StoredValue[])[i]));
    }
  }
  return changed;
}

/** True when objects of `type` can hold links to `target`, directly or inside embedded objects. */
export function linksTo(set: CompiledSet, type: CompiledType, target: string): boolean {
  return type.fields.some((field) => {
    if ((field.kind === 'link' || field.kind === 'linkList') && field.objectType === target) return true;
    if (field.kind === 'embedded' || field.kind === 'embeddedList') return linksTo(set, typeOf(set, field.objectType, false), target);
    return false;
  });
}

/**
 * A plain record of the stored value, in field order: embedded objects as nested records, lists
 * as arrays, empty fields as null. `resolve` gives the record a link stands for; a link to an
 * object that is gone (undefined) reads as null and leaves its list. Dates stay Date objects.
 */
export function buildRecord(
  set: CompiledSet,
  type: CompiledType,
  value: StoredValue,
  resolve: (target: string, key: Key) => Record<string, unknown> | undefined,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of type.fields) {
    const held = value[field.name];
    switch (field.kind) {
      case 'value':
        out[field.name] = held ?? null;
        break;
      case 'valueList':
        out[field.name] = [...((held as unknown[]) ?? [])];
        break;
      case 'embedded':
        out[field.name] = held ? buildRecord(set, typeOf(set, field.objectType, false), held as StoredValue, resolve) : null;
        break;
      case 'embeddedList': {
        const embedded = typeOf(set, field.objectType, false);
        out[field.name] = ((held as StoredValue[]) ?? []).map((item) => buildRecord(set, embedded, item, resolve));
        break;
      }
      case 'link':
        out[field.name] = (held === null || held === undefined ? undefined : resolve(field.objectType, held as Key)) ?? null;
        break;
      case 'linkList':
        out[field.name] = ((held as Key[]) ?? []).map((key) => resolve(field.objectType, key)).filter((linked) => linked !== undefined);
        break;
    }
  }
  return out;
}
