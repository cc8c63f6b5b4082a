import { joinUrl } from '../../core/server/url';

/** The five paths of a signing request, each called on its `end_point`. */
export const HOST_PATH_FIELDS = ['nonce_path', 'gas_price_path', 'abi_path', 'gas_path', 'transaction_path'] as const;
export type HostPathField = (typeof HOST_PATH_FIELDS)[number];

export class RequestHostError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestHostError';
  }
}

/** The origin of an http or https end point; throws `RequestHostError` for anything else. */
export function requestHostOrigin(endPoint: unknown): string {
  if (typeof endPoint !== 'string' || endPoint === '') throw new RequestHostError('the request names no end point');
  let parsed: URL;
  try {
    parsed = new URL(endPoint);
  } catch {
    throw new RequestHostError('the end point is no address');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new RequestHostError('the end point is no http or https address');
  if (parsed.username !== '' || parsed.password !== '') throw new RequestHostError('the end point carries credentials');
  return parsed.origin;
}

/**
 * The address of one host call: the end point joined with the path, as the REST client joins
 * them. Throws `RequestHostError` unless that address stays on the end point's origin, so a full
 * or protocol-relative path can never send a call, or the signed transaction, to another host.
 */
export function requestHostAddress(endPoint: unknown, path: unknown): string {
  const origin = requestHostOrigin(endPoint);
  if (typeof path !== 'string' || path === '') throw new RequestHostError('a host path is missing');
  // Browsers read "\" as "/" and drop tabs and line breaks, so "/\\other" would be "//other".
  if (/^[\\/]{2}/.test(path) || /[\s\\]/.test(path) || /^[a-z][a-z\d+.-]*:/i.test(path)) {
    throw new RequestHostError('a host path names another host');
  }
  const address = joinUrl(endPoint as string, path);
  let resolved: URL;
  try {
    resolved = new URL(address);
  } catch {
    throw new RequestHostError('a host path gives no address');
  }
  if (resolved.origin !== origin) throw new RequestHostError('a host path leaves the end point\'s host');
  return address;
}

/**
 * Checks the end point and every path the request names (the ABI path only when present)
 * before any call; gives the host's origin. Throws `RequestHostError` at the first that fails.
 */
export function checkRequestHost(request: Partial<Record<HostPathField | 'end_point', unknown>>): string {
  const origin = requestHostOrigin(request.end_point);
  for (const field of HOST_PATH_FIELDS) {
    if (field === 'abi_path' && (request.abi_path === undefined || request.abi_path === null || request.abi_path === '')) continue;
    requestHostAddress(request.end_point, request[field]);
  }
  return origin;
}

/** The origin of the host a request names, to show who asks; undefined when it names none that can be called. */
export function shownRequestHost(endPoint: unknown): string | undefined {
  try {
    return requestHostOrigin(endPoint);
  } catch {
    return undefined;
  }
}
