import { create } from 'axios';
import type { CappedGet } from './types';

// Outside the server objects: no common headers, no bearer, no response logger.
const plain = create({ timeout: 10000, validateStatus: (status) => status >= 200 && status < 300 });

const SEGMENT = /^[A-Za-z0-9._-]+$/;

/**
 * Checks a file name of the documents folder: one segment of letters, digits, ".", "_" and "-",
 * never "." or "..". Throws otherwise, so no name can reach outside the folder.
 */
export function checkDocumentName(name: string): string {
  if (typeof name !== 'string' || !SEGMENT.test(name) || name === '.' || name === '..') throw new Error(`not a document name: ${name}`);
  return name;
}

/**
 * The checked segments of a relative path ("12/media/40"); "" is the documents folder itself.
 * Throws for a leading or doubled "/", "..", "." or any segment `checkDocumentName` refuses.
 */
export function documentSegments(relative: string): string[] {
  if (relative === '') return [];
  if (typeof relative !== 'string') throw new Error('not a document path');
  return relative.split('/').map(checkDocumentName);
}

/** Throws unless the address is http(s): a download never reads a local file or another scheme. */
export function checkDownloadAddress(url: string): string {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) throw new Error('download address is not http(s)');
  return url;
}

/**
 * A plain GET of an http(s) address. Resolves to the body as text, unparsed; rejects on a
 * network failure, after 10 000 ms, and on any status outside 200–299.
 */
export async function downloadText(url: string): Promise<string> {
  checkDownloadAddress(url);
  const response = await plain.get<string>(url, { responseType: 'text', transformResponse: [(body: unknown) => body] });
  return typeof response.data === 'string' ? response.data : String(response.data);
}

/**
 * A plain GET of an http(s) address for its bytes: resolves with the HTTP status of any reply
 * and its body (empty unless the status is 200); rejects before any request for an address of
 * another kind, on a network failure and after 60 000 ms.
 */
export async function downloadBytes(url: string): Promise<{ status: number; bytes: Uint8Array }> {
  checkDownloadAddress(url);
  const response = await plain.get<ArrayBuffer>(url, { responseType: 'arraybuffer', timeout: 60000, validateStatus: () => true });
  return { status: response.status, bytes: response.status === 200 ? new Uint8Array(response.data) : new Uint8Array() };
}

const tooLarge = () => new Error('download is larger than allowed');

/**
 * A plain GET of an http(s) address whose body may not pass `maxBytes`: a declared length over
 * it stops the download at its first progress, before the body is read, and a body that grows
 * past it is cut off; either is refused. Redirects are not followed where the platform lets
 * them be refused. Resolves to the body as text; rejects as `downloadText` does, after 60 000 ms.
 */
export async function downloadTextCapped(url: string, { maxBytes, headers }: CappedGet): Promise<string> {
  checkDownloadAddress(url);
  const abort = new AbortController();
  let refused = false;
  try {
    const response = await plain.get<string>(url, {
      headers,
      responseType: 'text',
      transformResponse: [(body: unknown) => body],
      timeout: 60000,
      signal: abort.signal,
      maxContentLength: maxBytes,
      maxRedirects: 0,
      onDownloadProgress: (event) => {
        if ((event.total ?? 0) > maxBytes || event.loaded > maxBytes) {
          refused = true;
          abort.abort();
        }
      },
    });
    const text = typeof response.data === 'string' ? response.data : String(response.data);
    if (refused || text.length > maxBytes) throw tooLarge();
    return text;
  } catch (error) {
    if (refused || (error instanceof Error && /maxContentLength/.test(error.message))) throw tooLarge();
    throw error;
  }
}

const DATA_URL = /^data:([^,]*?)(;base64)?,(.*)$/s;

/** The bytes of a data: address, read in place; null for any other address. */
export function dataUrlBytes(uri: string): Uint8Array<ArrayBuffer> | null {
  const found = DATA_URL.exec(uri);
  if (!found) return null;
  const text = found[2] ? atob(found[3]) : decodeURIComponent(found[3]);
  return Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);
}
