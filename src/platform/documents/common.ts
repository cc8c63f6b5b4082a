/**
 * Checks a file name of the documents folder: one segment of letters, digits, ".", "_" and "-",
 * never "." or "..". Throws otherwise, so no name can reach outside the folder.
 */
export function checkDocumentName(name: string): string {
  if (!/^[A-Za-z0-9._-]+$/.test(name) || name === '.' || name === '..') throw new Error(`not a document name: ${name}`);
  return name;
}

/**
 * A plain GET of the address, outside the server objects: no common headers, no bearer. Resolves
 * to the body as text; rejects on a network failure and on any status outside 200–299.
 */
export async function downloadText(url: string): Promise<string> {
  if (!/^https?:\/\//i.test(url)) throw new Error('download address is not http(s)');
  const response = await fetch(url, { method: 'GET' });
  if (!response.ok) throw new Error(`download failed with status ${response.status}`);
  return response.text();
}
