/** Values a query record may hold; absent values are left out. */
export type QueryValue = string | number | boolean | null | undefined | Date | QueryValue[] | QueryRecord;
export type QueryRecord = { [name: string]: QueryValue };

/** Percent-encoding after RFC 3986: only letters, digits and "-", ".", "_", "~" stay as they are. */
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

function isRecord(value: unknown): value is QueryRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function scalarText(value: string | number | boolean | null | Date): string {
  if (value === null) return '';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function pairs(name: string, value: QueryValue, out: string[]): void {
  if (value === undefined) return;
  if (Array.isArray(value)) {
    for (const item of value) pairs(`${name}[]`, item, out);
    return;
  }
  if (isRecord(value)) {
    for (const [inner, innerValue] of Object.entries(value)) pairs(`${name}[${inner}]`, innerValue, out);
    return;
  }
  out.push(`${encodeRfc3986(name)}=${encodeRfc3986(scalarText(value))}`);
}

/**
 * The query text of a record: "?" and its pairs in field order, or "" when no pair results.
 * Absent fields are dropped, null gives "name=", lists give "name[]" pairs, nested records
 * "name[inner]" pairs; names and values are percent-encoded (a space becomes "%20").
 */
export function makeQuery(params?: QueryRecord | null): string {
  if (!params) return '';
  const out: string[] = [];
  for (const [name, value] of Object.entries(params)) pairs(name, value, out);
  return out.length ? `?${out.join('&')}` : '';
}
