// Schemes that would run code or read local data instead of opening a page or an app.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:']);

/** Whether an address from outside may be handed to the system: absolute, and not a code-running scheme. */
export function isOpenableUrl(url: string): boolean {
  const text = url.trim();
  if (text === '') return false;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(text)?.[1]?.toLowerCase();
  return scheme !== undefined && !REFUSED_SCHEMES.has(scheme);
}
