import { create } from 'axios';

// Outside the server objects: no common headers, no bearer, no response logger.
const plain = create({ timeout: 10000, validateStatus: (status) => status >= 200 && status < 300 });

/**
 * Checks a file name of the documents folder: one segment of letters, digits, ".", "_" and "-",
 * never "." or "..". Throws otherwise, so no name can reach outside the folder.
 */
export function checkDocumentName(name: string): string {
  if (!/^[A-Za-z0-9._-]+$/.test(name) || name === '.' || name === '..') throw new Error(`not a document name: ${name}`);
  return name;
}

/**
 * A plain GET of an http(s) address. Resolves to the body as text, unparsed; rejects on a
 * network failure, after 10 000 ms, and on any status outside 200–299.
 */
export async function downloadText(url: string): Promise<string> {
  if (!/^https?:\/\//i.test(url)) throw new Error('download address is not http(s)');
  const response = await plain.get<string>(url, { responseType: 'text', transformResponse: [(body: unknown) => body] });
  return typeof response.data === 'string' ? response.data : String(response.data);
}
