/** The origin of a page address, or null for one that has none (about:, data:, a bad text). */
export function pageOrigin(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
    return parsed.origin;
  } catch {
    return null;
  }
}

/**
 * Whether an origin may receive the user's data: https, or plain http only on this machine
 * (localhost, a "*.localhost" name, 127.0.0.1), where nobody on the way can read it.
 */
export function isTrustworthyOrigin(origin: string): boolean {
  const parsed = new URL(origin);
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol !== 'http:') return false;
  const host = parsed.hostname;
  return host === 'localhost' || host.endsWith('.localhost') || host === '127.0.0.1';
}
