const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i;
const ORIGIN = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)/i;

/** True when the text is a full address with a scheme ("https://…"). */
export function isAbsoluteUrl(text: string): boolean {
  return ABSOLUTE.test(text);
}

/**
 * The request address: a full address is used unchanged; otherwise the base address (one or
 * two trailing "/" dropped) and the path (all leading "/" dropped) joined by exactly one "/".
 * Without a base address the path is returned as it is.
 */
export function joinUrl(base: string | undefined, path: string): string {
  if (isAbsoluteUrl(path) || !base) return path;
  return `${base.replace(/\/\/?$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * Scheme and authority of a full address, lower-cased ("https://api.example.com:8443"), or
 * null for a relative one. Compared as whole texts, so "host@other" or "host.evil" never
 * pass for "host".
 */
export function originOf(url: string | undefined): string | null {
  const found = url ? ORIGIN.exec(url) : null;
  if (!found || !found[2]) return null;
  return `${found[1].toLowerCase()}://${found[2].toLowerCase()}`;
}
