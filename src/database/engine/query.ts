import { DatabaseError } from './errors';
import type { CompiledType, ValueField } from './schema';
import type { StoredValue } from './records';

/** A value a query compares against. */
export type QueryValue = number | string | boolean | Date | null;

/**
 * A query: a text that names fields, operators and numbered placeholders ($0, $1, …), and the
 * values those placeholders stand for. Values never go into the text: the text holds no literals.
 *
 * Grammar: comparisons `field op $n`, `$n op field` or `field op field`, with op one of
 * == (or =), !=, <, <=, >, >=; joined with AND (&&) and OR (||), AND binding tighter;
 * parentheses group. Only value fields (int, string, bool, date) can be compared; bool only with
 * == and !=. A null value matches empty fields with == and non-empty ones with !=; an ordering
 * comparison with an empty side is false.
 */
export interface Query {
  text: string;
  args?: readonly QueryValue[];
}

export type CompareOp = '==' | '!=' | '<' | '<=' | '>' | '>=';

type Operand = { kind: 'field'; field: ValueField } | { kind: 'arg'; index: number };
export type QueryNode =
  | { kind: 'and' | 'or'; items: QueryNode[] }
  | { kind: 'cmp'; op: CompareOp; left: Operand; right: Operand };

/** A comparison of one field against one argument, as the index planner sees it. */
export interface FieldTerm {
  field: ValueField;
  op: CompareOp;
  value: QueryValue;
}

export interface CompiledQuery {
  test: (value: StoredValue) => boolean;
  /** The comparisons joined by a top-level AND (or the only one) whose other side is an argument. */
  terms: FieldTerm[];
}

type Token = { kind: 'name' | 'arg' | 'op' | 'open' | 'close' | 'and' | 'or'; text: string; at: number };

const OPS = ['==', '!=', '<=', '>=', '=', '<', '>'];
const FLIP: Record<CompareOp, CompareOp> = { '==': '==', '!=': '!=', '<': '>', '<=': '>=', '>': '<', '>=': '<=' };

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  while (at < text.length) {
    const rest = text.slice(at);
    const space = /^\s+/.exec(rest);
    if (space) {
      at += space[0].length;
      continue;
    }
    const name = /^[A-Za-z_][A-Za-z0-9_]*/.exec(rest);
    const arg = /^\$(\d+)/.exec(rest);
    const op = OPS.find((candidate) => rest.startsWith(candidate));
    if (name) {
      const word = name[0].toUpperCase();
      tokens.push({ kind: word === 'AND' ? 'and' : word === 'OR' ? 'or' : 'name', text: name[0], at });
      at += name[0].length;
    } else if (arg) {
      tokens.push({ kind: 'arg', text: arg[1], at });
      at += arg[0].length;
    } else if (rest.startsWith('&&') || rest.startsWith('||')) {
      tokens.push({ kind: rest[0] === '&' ? 'and' : 'or', text: rest.slice(0, 2), at });
      at += 2;
    } else if (op) {
      tokens.push({ kind: 'op', text: op === '=' ? '==' : op, at });
      at += op.length;
    } else if (rest[0] === '(' || rest[0] === ')') {
      tokens.push({ kind: rest[0] === '(' ? 'open' : 'close', text: rest[0], at });
      at += 1;
    } else if (/^[-+.\d'"]/.test(rest)) {
      throw new DatabaseError(`Invalid query at ${at}: values go in as numbered arguments ($0, $1, …), never in the text`);
    } else {
      throw new DatabaseError(`Invalid query at ${at}: unexpected character`);
    }
  }
  return tokens;
}

function parse(type: CompiledType, text: string, argCount: number): QueryNode {
  const tokens = tokenize(text);
  let pos = 0;
  const fail = (why: string): never => {
    const at = tokens[pos]?.at ?? text.length;
    throw new DatabaseError(`Invalid query at ${at}: ${why}`);
  };
  const operand = (): Operand => {
    const token = tokens[pos++];
    if (token?.kind === 'arg') {
      const index = Number(token.text);
      if (index >= argCount) fail(`$${index} has no argument`);
      return { kind: 'arg', index };
    }
    if (token?.kind === 'name') {
      const field = type.byName.get(token.text);
      if (!field) throw new DatabaseError(`Invalid query: '${type.name}' has no field '${token.text}'`);
      if (field.kind !== 'value') throw new DatabaseError(`Invalid query: '${type.name}.${token.text}' cannot be compared`);
      return { kind: 'field', field };
    }
    pos -= 1;
    return fail('a field name or an argument is expected');
  };
  const primary = (): QueryNode => {
    if (tokens[pos]?.kind === 'open') {
      pos += 1;
      const inner = or();
      if (tokens[pos]?.kind !== 'close') fail("')' is expected");
      pos += 1;
      return inner;
    }
    const left = operand();
    if (tokens[pos]?.kind !== 'op') fail('a comparison operator is expected');
    const op = tokens[pos++].text as CompareOp;
    const right = operand();
    return { kind: 'cmp', op, left, right };
  };
  const joined = (kind: 'and' | 'or', next: () => QueryNode) => (): QueryNode => {
    const items = [next()];
    while (tokens[pos]?.kind === kind) {
      pos += 1;
      items.push(next());
    }
    return items.length === 1 ? items[0] : { kind, items };
  };
  const and = joined('and', primary);
  const or = joined('or', and);
  const node = or();
  if (pos < tokens.length) fail('unexpected text');
  return node;
}

function checkArg(field: ValueField, op: CompareOp, value: QueryValue | undefined): void {
  const where = `'${field.name}'`;
  if (value === null) {
    if (op !== '==' && op !== '!=') throw new DatabaseError(`Invalid query: ${where} cannot be ordered against null`);
    return;
  }
  const fits =
    (field.type === 'int' && typeof value === 'number' && !Number.isNaN(value)) ||
    (field.type === 'string' && typeof value === 'string') ||
    (field.type === 'bool' && typeof value === 'boolean') ||
    (field.type === 'date' && value instanceof Date && !Number.isNaN(value.getTime()));
  if (!fits) throw new DatabaseError(`Invalid query: the argument for ${where} must be of type '${field.type}'`);
}

/** Orders two values of one field type; empty (null) comes before every value. */
export function compareValues(a: unknown, b: unknown): number {
  if (a === null || a === undefined) return b === null || b === undefined ? 0 : -1;
  if (b === null || b === undefined) return 1;
  const left = a instanceof Date ? a.getTime() : a;
  const right = b instanceof Date ? b.getTime() : b;
  return left === right ? 0 : (left as number | string) < (right as number | string) ? -1 : 1;
}

function holds(op: CompareOp, a: unknown, b: unknown): boolean {
  const empty = a === null || a === undefined || b === null || b === undefined;
  if (op === '==') return compareValues(a, b) === 0;
  if (op === '!=') return compareValues(a, b) !== 0;
  if (empty) return false;
  const order = compareValues(a, b);
  return op === '<' ? order < 0 : op === '<=' ? order <= 0 : op === '>' ? order > 0 : order >= 0;
}

/**
 * Parses and checks a query against a type. Throws a `DatabaseError` when the text does not
 * parse, names a field the type lacks or cannot compare, or an argument is missing or of the
 * wrong type.
 */
export function compileQuery(type: CompiledType, query: Query): CompiledQuery {
  if (typeof query?.text !== 'string') throw new DatabaseError('Invalid query: the text is missing');
  const args = query.args ?? [];
  const root = parse(type, query.text, args.length);

  const check = (node: QueryNode): void => {
    if (node.kind !== 'cmp') {
      node.items.forEach(check);
      return;
    }
    const { left, right, op } = node;
    if (left.kind === 'arg' && right.kind === 'arg') throw new DatabaseError('Invalid query: a comparison needs a field');
    if (left.kind === 'field' && right.kind === 'field') {
      if (left.field.type !== right.field.type) throw new DatabaseError(`Invalid query: '${left.field.name}' and '${right.field.name}' differ in type`);
    } else {
      const field = left.kind === 'field' ? left.field : (right as { field: ValueField }).field;
      checkArg(field, op, args[left.kind === 'arg' ? left.index : (right as { index: number }).index]);
    }
    const compared = left.kind === 'field' ? left.field : (right as { field: ValueField }).field;
    if (compared.type === 'bool' && op !== '==' && op !== '!=') {
      throw new DatabaseError('Invalid query: bool fields compare only with == and !=');
    }
  };
  check(root);

  const read = (operand: Operand, value: StoredValue) => (operand.kind === 'field' ? value[operand.field.name] : args[operand.index]);
  const evaluate = (node: QueryNode, value: StoredValue): boolean => {
    if (node.kind !== 'cmp') {
      return node.kind === 'and' ? node.items.every((item) => evaluate(item, value)) : node.items.some((item) => evaluate(item, value));
    }
    return holds(node.op, read(node.left, value), read(node.right, value));
  };

  const conjuncts = root.kind === 'and' ? root.items : [root];
  const terms: FieldTerm[] = [];
  for (const node of conjuncts) {
    if (node.kind !== 'cmp') continue;
    if (node.left.kind === 'field' && node.right.kind === 'arg') {
      terms.push({ field: node.left.field, op: node.op, value: args[node.right.index] });
    } else if (node.left.kind === 'arg' && node.right.kind === 'field') {
      terms.push({ field: node.right.field, op: FLIP[node.op], value: args[node.left.index] });
    }
  }
  return { test: (value) => evaluate(root, value), terms };
}
