import { DatabaseError } from './errors';

/**
 * A field's declared type, in a short notation:
 * - "int", "string", "bool", "date": a required value; with "?" ("int?") it may be empty (null);
 * - "int[]" (and the other value types): a list of values;
 * - "<type>": one object of another type of the set, always optional: embedded when that type is
 *   embedded, else a link to an object stored on its own (that type needs a primary key);
 * - "<type>[]": a list of such objects.
 */
export type PropertyType = string;

/** One object type of a schema set. Property order is the stored field order. */
export interface ObjectSchema {
  readonly name: string;
  /** Name of a required "int" or "string" field; types without one have no keyed access. */
  readonly primaryKey?: string;
  /** Embedded objects live only inside their owner: no primary key, no table of their own. */
  readonly embedded?: boolean;
  readonly properties: Readonly<Record<string, PropertyType>>;
  /**
   * Required "int", "string" or "date" fields kept in one sorted index. It changes no result: a
   * query with equality on all fields but the last, sorted by the last, reads only its matches.
   */
  readonly index?: readonly string[];
}

/** The object types of one schema version; their order carries no meaning. */
export type SchemaSet = readonly ObjectSchema[];

export type ValueType = 'int' | 'string' | 'bool' | 'date';
const VALUE_TYPES: readonly string[] = ['int', 'string', 'bool', 'date'];

export type Field =
  | { name: string; kind: 'value'; type: ValueType; optional: boolean }
  | { name: string; kind: 'valueList'; type: ValueType }
  | { name: string; kind: 'embedded' | 'embeddedList' | 'link' | 'linkList'; objectType: string };

export type ValueField = Extract<Field, { kind: 'value' }>;

export interface CompiledType {
  name: string;
  embedded: boolean;
  primaryKey?: ValueField;
  fields: Field[];
  byName: Map<string, Field>;
  index?: ValueField[];
}

/** A checked schema set with each type's fields resolved. */
export interface CompiledSet {
  types: Map<string, CompiledType>;
  /** Equal for two sets with the same types, keys and fields; indexes are left out. */
  signature: string;
  /** Per type, the index declaration as text, or '' when it has none. */
  indexSignature: Map<string, string>;
}

/** The most fields one index may hold. */
export const INDEX_WIDTH = 4;

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

type Parsed = Extract<Field, { kind: 'value' | 'valueList' }> | { name: string; kind: 'object' | 'objectList'; objectType: string };

function parseProperty(owner: string, name: string, notation: unknown, names: Set<string>): Parsed {
  const fail = (why: string) => new DatabaseError(`Property '${owner}.${name}' ${why}`);
  if (typeof notation !== 'string') throw fail('has no type');
  const list = notation.endsWith('[]');
  const optional = !list && notation.endsWith('?');
  const base = list ? notation.slice(0, -2) : optional ? notation.slice(0, -1) : notation;
  if (VALUE_TYPES.includes(base)) {
    const type = base as ValueType;
    return list ? { name, kind: 'valueList', type } : { name, kind: 'value', type, optional };
  }
  if (!names.has(base)) throw fail(`names the unknown type '${base}'`);
  return { name, kind: list ? 'objectList' : 'object', objectType: base };
}

function findCycle(types: Map<string, CompiledType>): string | undefined {
  const state = new Map<string, 'open' | 'done'>();
  const visit = (name: string): string | undefined => {
    if (state.get(name) === 'done') return undefined;
    if (state.get(name) === 'open') return name;
    state.set(name, 'open');
    for (const field of types.get(name)!.fields) {
      if ('objectType' in field) {
        const cycle = visit(field.objectType);
        if (cycle) return cycle;
      }
    }
    state.set(name, 'done');
    return undefined;
  };
  for (const name of types.keys()) {
    const cycle = visit(name);
    if (cycle) return cycle;
  }
  return undefined;
}

function compile(set: SchemaSet): CompiledSet {
  if (!Array.isArray(set)) throw new DatabaseError('A schema set must be a list of object types');
  const names = new Set<string>();
  for (const schema of set) {
    if (!NAME.test(schema?.name ?? '')) throw new DatabaseError(`'${schema?.name}' is not a valid type name`);
    if (names.has(schema.name)) throw new DatabaseError(`Type '${schema.name}' appears twice`);
    names.add(schema.name);
  }
  const embedded = new Set(set.filter((schema) => schema.embedded).map((schema) => schema.name));

  const types = new Map<string, CompiledType>();
  for (const schema of set) {
    const fields: Field[] = [];
    const byName = new Map<string, Field>();
    for (const [name, notation] of Object.entries(schema.properties ?? {}) as [string, unknown][]) {
      if (!NAME.test(name)) throw new DatabaseError(`'${schema.name}.${name}' is not a valid field name`);
      const parsed = parseProperty(schema.name, name, notation, names);
      let field: Field;
      if (parsed.kind === 'value' || parsed.kind === 'valueList') {
        field = parsed;
      } else {
        const isEmbedded = embedded.has(parsed.objectType);
        const kind = parsed.kind === 'object' ? (isEmbedded ? 'embedded' : 'link') : isEmbedded ? 'embeddedList' : 'linkList';
        field = { name, kind, objectType: parsed.objectType };
      }
      fields.push(field);
      byName.set(name, field);
    }
    types.set(schema.name, { name: schema.name, embedded: schema.embedded === true, fields, byName });
  }

  for (const schema of set) {
    const type = types.get(schema.name)!;
    const valueField = (name: string, what: string, allowed: readonly ValueType[]): ValueField => {
      const field = type.byName.get(name);
      if (!field || field.kind !== 'value' || field.optional || !allowed.includes(field.type)) {
        throw new DatabaseError(`${what} '${schema.name}.${name}' must be a required ${allowed.join(' or ')} field`);
      }
      return field;
    };
    if (schema.primaryKey !== undefined) {
      if (type.embedded) throw new DatabaseError(`Embedded type '${schema.name}' cannot have a primary key`);
      type.primaryKey = valueField(schema.primaryKey, 'Primary key', ['int', 'string']);
    }
    if (schema.index !== undefined) {
      if (type.embedded || schema.index.length === 0 || schema.index.length > INDEX_WIDTH) {
        throw new DatabaseError(`Type '${schema.name}' cannot have this index`);
      }
      type.index = schema.index.map((name: string) => valueField(name, 'Index field', ['int', 'string', 'date']));
    }
  }
  for (const type of types.values()) {
    for (const field of type.fields) {
      if ((field.kind === 'link' || field.kind === 'linkList') && !types.get(field.objectType)!.primaryKey) {
        throw new DatabaseError(`'${type.name}.${field.name}' links to '${field.objectType}', which has no primary key`);
      }
    }
  }
  const cycle = findCycle(types);
  if (cycle) throw new DatabaseError(`Type '${cycle}' contains itself through its fields`);

  const described = [...types.values()]
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .map((type) => [type.name, type.embedded, type.primaryKey?.name ?? null, type.fields]);
  const indexSignature = new Map([...types.values()].map((type) => [type.name, type.index ? type.index.map((field) => field.name).join(',') : '']));
  return { types, signature: JSON.stringify(described), indexSignature };
}

const compiled = new WeakMap<SchemaSet, CompiledSet>();

/** The checked form of a set, built once per set object. Throws a `DatabaseError` when it is invalid. */
export function compileSchemaSet(set: SchemaSet): CompiledSet {
  let result = compiled.get(set);
  if (!result) {
    result = compile(set);
    compiled.set(set, result);
  }
  return result;
}

/** The type, or a `DatabaseError` when the set lacks it; `storedOnly` refuses embedded types. */
export function typeOf(set: CompiledSet, name: string, storedOnly = true): CompiledType {
  const type = set.types.get(name);
  if (!type) throw new DatabaseError(`Object type '${name}' is not in the schema`);
  if (storedOnly && type.embedded) throw new DatabaseError(`Embedded type '${name}' is not stored on its own`);
  return type;
}

/** The empty value of a value type, which a field takes where nothing else is given. */
export function emptyValue(type: ValueType): number | string | boolean | Date {
  switch (type) {
    case 'int':
      return 0;
    case 'string':
      return '';
    case 'bool':
      return false;
    case 'date':
      return new Date(0);
  }
}
