import { UUID_PATTERN } from '../../crypto/validators';

/** The forms an outside value may take before it goes into a request or route path. */
export type SegmentForm = 'uuid' | 'int' | 'hex' | 'segment';

const FORMS: Record<SegmentForm, RegExp> = {
  uuid: UUID_PATTERN,
  int: /^\d+$/,
  hex: /^0x[0-9a-f]+$/i,
  segment: /^[A-Za-z0-9_-]+$/,
};

/** True when the value has the form and is safe as one path segment. */
export function isPathSegment(value: unknown, form: SegmentForm): boolean {
  if (typeof value !== 'string' && !(typeof value === 'number' && Number.isSafeInteger(value))) return false;
  const text = String(value);
  // Encoding leaves "." and ".." as they are, and a server would resolve them.
  if (text === '.' || text === '..') return false;
  return FORMS[form].test(text);
}

export class PathSegmentError extends Error {
  constructor(form: SegmentForm) {
    super(`not a valid ${form} path segment`);
    this.name = 'PathSegmentError';
  }
}

/**
 * The value as one encoded path segment. Throws `PathSegmentError` when it does not have the
 * form, so an outside value can never add, climb or replace path segments.
 */
export function pathSegment(value: unknown, form: SegmentForm): string {
  if (!isPathSegment(value, form)) throw new PathSegmentError(form);
  return encodeURIComponent(String(value));
}
