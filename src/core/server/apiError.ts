import { isAxiosError } from 'axios';
import type { ApiError, ApiErrorData } from '../action/errors';
import './requestMeta';

function bodyMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * The `ApiError` of a failed request. A failure with a response gives its base address, its
 * path with query, the body's non-empty `message` and the status as text; a time-out, a
 * refused connection or any other failure gives `data` = {}.
 */
export function apiErrorCatcher(error: unknown): ApiError {
  const data: ApiErrorData = {};
  if (!isAxiosError(error) || !error.response) return { type: 'API', data };
  const meta = error.config?.requestMeta;
  if (meta?.baseURL) data.baseURL = meta.baseURL;
  if (meta?.path) data.path = meta.path;
  const message = bodyMessage(error.response.data);
  if (message !== undefined) data.message = message;
  data.status = String(error.response.status);
  return { type: 'API', data };
}
