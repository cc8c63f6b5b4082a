/** What a reply check fails with: the reply is not what the gateway sends. */
export class ReplyShapeError extends Error {
  constructor(what: string) {
    super(`the gateway's reply has no valid ${what}`);
    this.name = 'ReplyShapeError';
  }
}

/** A reply body known to be a record. */
export type Reply = Record<string, unknown>;

/** The reply as a record; throws unless it is one (a list or a text is not). */
export function recordOf(value: unknown, what: string): Reply {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ReplyShapeError(what);
  return value as Reply;
}

/** The member as a text; throws when it is missing or of another type. */
export function textMember(reply: Reply, name: string): string {
  const value = reply[name];
  if (typeof value !== 'string') throw new ReplyShapeError(name);
  return value;
}

/** The member as a text, undefined when missing or null; throws when it is of another type. */
export function optionalTextMember(reply: Reply, name: string): string | undefined {
  const value = reply[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ReplyShapeError(name);
  return value;
}

/** The member as a whole number; throws otherwise (a text of digits too). */
export function integerMember(reply: Reply, name: string): number {
  const value = reply[name];
  if (!Number.isSafeInteger(value)) throw new ReplyShapeError(name);
  return value as number;
}

/** The member as a boolean; throws otherwise. */
export function booleanMember(reply: Reply, name: string): boolean {
  const value = reply[name];
  if (typeof value !== 'boolean') throw new ReplyShapeError(name);
  return value;
}

/** The icon id as text; a whole number is taken as its decimal text, anything else throws. */
export function iconMember(reply: Reply, name: string): string {
  const value = reply[name];
  if (Number.isSafeInteger(value)) return String(value);
  return textMember(reply, name);
}

/** The member as a whole number, null when missing or null; throws when it is anything else. */
export function optionalIntegerMember(reply: Reply, name: string): number | null {
  const value = reply[name];
  if (value === undefined || value === null) return null;
  return integerMember(reply, name);
}

/** The member as a date text (one `Date.parse` reads); throws otherwise. */
export function dateMember(reply: Reply, name: string): string {
  const value = textMember(reply, name);
  if (Number.isNaN(Date.parse(value))) throw new ReplyShapeError(name);
  return value;
}

/** The member as a date text, undefined when missing or null; throws when it is anything else. */
export function optionalDateMember(reply: Reply, name: string): string | undefined {
  const value = reply[name];
  if (value === undefined || value === null) return undefined;
  return dateMember(reply, name);
}

/** The member as a list, the empty list when missing or null; throws when it is anything else. */
export function optionalListMember(reply: Reply, name: string): unknown[] {
  const value = reply[name];
  if (value === undefined || value === null) return [];
  return listOf(value, name);
}

/** An account or contract address: "0x" and 40 hex digits. */
export const ADDRESS_PATTERN = /^0x[0-9a-fA-F]{40}$/;

/** A transaction hash: "0x" and 64 hex digits. */
export const HASH_PATTERN = /^0x[0-9a-fA-F]{64}$/;

const DIGITS = /^\d+$/;

/** True for a text of decimal digits only (an amount in the smallest unit). */
const isDigitText = (value: unknown): value is string => typeof value === 'string' && DIGITS.test(value);

/** The value as a list; throws unless it is one (a text is not walked as a list). */
export function listOf(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new ReplyShapeError(what);
  return value;
}

/**
 * The records of a list reply that `check` accepts, in the list's order; a record that is not a
 * record, or that `check` throws on, is left out, so one bad record never hides the others.
 * Throws unless the reply is a list.
 */
export function recordsOf<T>(value: unknown, what: string, check: (record: Reply) => T): T[] {
  const kept: T[] = [];
  for (const entry of listOf(value, what)) {
    try {
      kept.push(check(recordOf(entry, what)));
    } catch (error) {
      if (!(error instanceof ReplyShapeError)) throw error;
    }
  }
  return kept;
}

/** The member as an id: a whole number of 0 or more; throws otherwise. */
export function idMember(reply: Reply, name: string): number {
  const value = integerMember(reply, name);
  if (value < 0) throw new ReplyShapeError(name);
  return value;
}

/** The member as an amount in the smallest unit: a text of decimal digits; throws otherwise (a number too). */
export function amountMember(reply: Reply, name: string): string {
  const value = reply[name];
  if (!isDigitText(value)) throw new ReplyShapeError(name);
  return value;
}

/** The member as a whole amount given as digits or a whole number of 0 or more, always as decimal text; throws otherwise. */
export function wholeAmountMember(reply: Reply, name: string): string {
  const value = reply[name];
  if (Number.isSafeInteger(value) && (value as number) >= 0) return String(value);
  return amountMember(reply, name);
}

/** The member as an address ("0x" and 40 hex digits); throws otherwise. */
export function addressMember(reply: Reply, name: string): string {
  const value = textMember(reply, name);
  if (!ADDRESS_PATTERN.test(value)) throw new ReplyShapeError(name);
  return value;
}

/** The member as a transaction hash ("0x" and 64 hex digits); throws otherwise. */
export function hashMember(reply: Reply, name: string): string {
  const value = textMember(reply, name);
  if (!HASH_PATTERN.test(value)) throw new ReplyShapeError(name);
  return value;
}

/** The member as one of the statuses; throws for any other value. */
export function statusMember<S extends number>(reply: Reply, name: string, statuses: readonly S[]): S {
  const value = reply[name];
  if (!statuses.includes(value as S)) throw new ReplyShapeError(name);
  return value as S;
}
