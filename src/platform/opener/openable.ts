// Schemes that would run code, read local data or show an empty or local document instead of
// opening a page or an app. Every address the browser loads, opens or hands on passes this test.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:', 'content:', 'about:']);

/** Whether an address from outside may be handed to the system: absolute, and not a code-running scheme. */
export function isOpenableUrl(url: string): boolean {
  const text = url.trim();
  if (text === '') return false;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(text)?.[1]?.toLowerCase();
  return scheme !== undefined && !REFUSED_SCHEMES.has(scheme);
}
