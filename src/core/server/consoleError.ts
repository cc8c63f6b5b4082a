import { isAxiosError } from 'axios';
import { logger } from '../logger/logger';
import { redact } from '../logger/redact';
import './requestMeta';

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (typeof headers !== 'object' || headers === null) return {};
  const toJSON = (headers as { toJSON?: () => unknown }).toJSON;
  const plain = (typeof toJSON === 'function' ? toJSON.call(headers) : headers) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (name.toLowerCase() !== 'authorization') out[name] = value;
  }
  return out;
}

const asJson = (value: unknown): string | undefined =>
  value === undefined ? undefined : JSON.stringify(redact(value), null, 2);

/**
 * Writes one failed response to the console as the group "::server error::": base address,
 * path with query, method, status, request headers without Authorization, and the body. A
 * `stack` field is deleted from the body itself first. Token-like query values and secret
 * fields are redacted; the failure's `ApiError` is built from the unredacted values.
 */
export function consoleError(error: unknown): void {
  const failure = isAxiosError(error) ? error : undefined;
  const config = failure?.config;
  const response = failure?.response;
  const body: unknown = response?.data;
  if (typeof body === 'object' && body !== null && 'stack' in body) {
    delete (body as { stack?: unknown }).stack;
  }
  logger.group('::server error::', [
    ['baseURL', config?.requestMeta?.baseURL],
    ['url', config?.requestMeta?.path],
    ['method', config?.method?.toUpperCase()],
    ['status', response?.status],
    ['headers', asJson(plainHeaders(config?.headers))],
    ['data', asJson(body)],
  ]);
}
