/** A failed gateway request; `status` is the HTTP status as text ("401"), never a number. */
export type ApiErrorData = { baseURL?: string; path?: string; message?: string; status?: string };
export type ApiError = { type: 'API'; data: ApiErrorData };

/** A failed database operation. */
export type RealmErrorData = { message?: string; name?: string; stack?: string };
export type RealmError = { type: 'Realm'; data: RealmErrorData };

/** Anything else that was thrown: its message, or the thrown value itself. */
export type UnknownError = { type: 'unknown'; data: unknown };

export type ErrorRecord = ApiError | RealmError | UnknownError;

const typeOf = (value: unknown): unknown =>
  typeof value === 'object' && value !== null ? (value as { type?: unknown }).type : undefined;

/** True when the value's `type` is "API". */
export function isApiError(value: unknown): value is ApiError {
  return typeOf(value) === 'API';
}

/** True for a gateway refusal with status 409 ("another transaction is being processed" on sends). */
export function isConflictError(value: unknown): value is ApiError {
  return isApiError(value) && value.data.status === '409';
}

/** True when the value's `type` is "Realm". */
export function isRealmError(value: unknown): value is RealmError {
  return typeOf(value) === 'Realm';
}

/** True when the value has a present, non-empty `message`. */
export function isMessageError(value: unknown): value is { message: string } {
  if (typeof value !== 'object' || value === null) return false;
  const message = (value as { message?: unknown }).message;
  return message !== undefined && message !== null && message !== '';
}

/** Wraps any thrown value that is not already an error record. */
export function toUnknownError(thrown: unknown): UnknownError {
  return { type: 'unknown', data: isMessageError(thrown) ? thrown.message : thrown };
}
