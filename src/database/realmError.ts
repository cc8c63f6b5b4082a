import type { RealmError, RealmErrorData } from '../core/action/errors';
import { redactText } from '../core/logger/redact';

const STYLE = 'background-color: black; color: red';

const PARTS = ['message', 'name', 'stack'] as const;

function isErrorObject(value: unknown): value is Partial<Record<(typeof PARTS)[number], unknown>> {
  if (value instanceof Error) return true;
  if (typeof value !== 'object' || value === null) return false;
  const { name, message } = value as { name?: unknown; message?: unknown };
  return typeof name === 'string' && typeof message === 'string';
}

/**
 * Writes a failed database operation to the console: a group headed "::realm error::" with the
 * lines "table", "name", "message" and "stack", each "label: value" in red on black.
 */
export function consoleError(error: unknown, table: string): void {
  const parts = isErrorObject(error) ? error : {};
  const lines: [string, unknown][] = [
    ['table', table],
    ['name', parts.name],
    ['message', parts.message],
    ['stack', parts.stack],
  ];
  // The group and its styled lines are the console's own form; the logger has no groups.
  /* eslint-disable no-console */
  console.group('::realm error::');
  for (const [label, value] of lines) {
    console.log('%c%s: %s', STYLE, label, redactText(typeof value === 'string' ? value : String(value ?? '')));
  }
  console.groupEnd();
  /* eslint-enable no-console */
}

/**
 * Throws the failure as a `RealmError`: `type` "Realm" and `data` with the error's message, name
 * and stack, each only where it is not empty; a thrown value that is no error gives empty `data`.
 */
export function realmErrorCatcher(error: unknown): never {
  const data: RealmErrorData = {};
  if (isErrorObject(error)) {
    for (const part of PARTS) {
      const value = error[part];
      if (typeof value === 'string' && value !== '') data[part] = value;
    }
  }
  const realmError: RealmError = { type: 'Realm', data };
  throw realmError;
}
