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
  if (!Array.isArray(value)) throw new ReplyShapeError(name);
  return value;
}

/**
 * The records of a list reply that `check` accepts, in the list's order; a record that is not a
 * record, or that `check` throws on, is left out. Throws unless the reply is a list.
 */
export function recordsOf<T>(value: unknown, what: string, check: (record: Reply) => T): T[] {
  if (!Array.isArray(value)) throw new ReplyShapeError(what);
  const kept: T[] = [];
  for (const item of value) {
    try {
      kept.push(check(recordOf(item, what)));
    } catch (error) {
      if (!(error instanceof ReplyShapeError)) throw error;
    }
  }
  return kept;
}
