import type { RealmError, RealmErrorData } from '../core/action/errors';
import { logger } from '../core/logger/logger';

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
  const text = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));
  const lines: [string, string][] = [
    ['table', table],
    ['name', text(parts.name)],
    ['message', text(parts.message)],
    ['stack', text(parts.stack)],
  ];
  logger.group('::realm error::', lines, STYLE);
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
