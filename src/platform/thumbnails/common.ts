import { testHook } from '../testHooks';

/** The longest side of a compressed image, in pixels. */
export const MAX_SIDE = 1280;
/** JPEG quality of the compressed copy and the video still. */
export const JPEG_QUALITY = 0.8;

/** Throws when a test build asks this maker to fail. */
export function failWhenAsked(which: 'compressImage' | 'videoThumbnail'): void {
  const hook = testHook('thumbnails');
  if (hook?.fail?.includes(which)) throw new Error(`${which} failed (test hook)`);
}

/** The size that fits within `MAX_SIDE` keeping the shape; never larger than the original. */
export function fitted(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
