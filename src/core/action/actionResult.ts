import { logger } from '../logger/logger';
import { isApiError, isRealmError, toUnknownError } from './errors';
import type { ErrorRecord } from './errors';

/** What every data action returns instead of throwing: success is told by `error` alone. */
export type ActionResult<T> = { result?: T; error?: ErrorRecord };

/**
 * Runs the work and never fails: its value becomes `result`; whatever it throws (at once or
 * through its promise) becomes `error`. Api and Realm records pass through as the same object.
 */
export async function parseAction<T>(work: () => T | Promise<T>): Promise<ActionResult<T>> {
  try {
    return { result: await work() };
  } catch (thrown) {
    if (isApiError(thrown) || isRealmError(thrown)) return { error: thrown };
    return { error: toUnknownError(thrown) };
  }
}

const returnResult = <T>(result: T | undefined) => result;
const logError = (error: ErrorRecord): undefined => {
  logger.error('action', 'action failed', error);
  return undefined;
};

/** The default failure of `actionHandler` (logged), giving false: for callers that tell a failure from a result. */
export const loggedFailure = (error: ErrorRecord): false => logError(error) ?? false;

/**
 * Waits for the result and hands it to `onResult`, or its error to `onError` (by default logged,
 * giving nothing). Returns what the chosen callback returns; a callback that throws rejects.
 */
export async function actionHandler<T, R = T | undefined, E = undefined>(
  pending: Promise<ActionResult<T>>,
  onResult: (result: T | undefined) => R = returnResult as (result: T | undefined) => R,
  onError: (error: ErrorRecord) => E = logError as (error: ErrorRecord) => E,
): Promise<R | E> {
  const { result, error } = await pending;
  return error ? onError(error) : onResult(result);
}
