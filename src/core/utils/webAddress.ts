const WEB_SCHEMES = new Set(['http:', 'https:']);

/** True when the text parses as an absolute http or https address. */
export function isWebAddress(text: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(text).protocol);
  } catch {
    return false;
  }
}
