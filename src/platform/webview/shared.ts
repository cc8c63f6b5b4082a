import { HEIGHT_MESSAGE } from './types';

/** The height to draw: the page's own when known and auto height is on, else the fallback. */
export function shownHeight(autoHeight: boolean, pageHeight: number | null, fallbackHeight?: number): number | undefined {
  if (autoHeight && pageHeight !== null && pageHeight > 0) return pageHeight;
  return fallbackHeight;
}

/** The page height a bridge message reports, or null for any other message. */
export function parseHeightMessage(data: string): number | null {
  try {
    const message = JSON.parse(data) as { type?: unknown; height?: unknown };
    if (message.type !== HEIGHT_MESSAGE || typeof message.height !== 'number') return null;
    return Number.isFinite(message.height) ? message.height : null;
  } catch {
    return null;
  }
}

/** The address a web view may load: http and https only; anything else loads a blank page. */
export function loadableUri(uri: string): string {
  return /^https?:\/\//i.test(uri.trim()) ? uri.trim() : 'about:blank';
}
