import { MESSAGE_TYPE } from '../../core/config/constants';
import type { ImageSize } from '../../platform/imageSize';

/** What a media box shows: the expired picture, a picture, a video's still with the play sign, or the video. */
export type MediaBoxContent = 'expired' | 'image' | 'still' | 'video';

/** A box's height before anything is measured. */
export const MEDIA_BOX_HEIGHT = 150;
const WIDE_HEIGHT = 116;
const TALL_HEIGHT = 195;

/** The part of an address after its last "." ("" when it has none). */
export function extensionOf(address: string): string {
  const dot = address.lastIndexOf('.');
  return dot < 0 ? '' : address.slice(dot + 1);
}

/** What the box shows for a message type and the address of its cached file. */
export function mediaBoxContent(type: number | undefined, source: string | undefined): MediaBoxContent {
  if (!source) return 'expired';
  if (type === MESSAGE_TYPE.IMAGE) return 'image';
  if (type !== MESSAGE_TYPE.VIDEO) return 'expired';
  const extension = extensionOf(source);
  if (extension === 'jpg') return 'still';
  if (extension === 'mp4') return 'video';
  return 'expired';
}

/** A picture's box height: 116 when wider than high, 195 when higher than wide; a square keeps the current one. */
export function pictureBoxHeight({ width, height }: ImageSize, current: number): number {
  if (width > height) return WIDE_HEIGHT;
  if (height > width) return TALL_HEIGHT;
  return current;
}

/** A video's natural orientation, from its size once loaded. */
export type VideoOrientation = '' | 'landscape' | 'portrait';

/** A video's box height by its orientation: 116 landscape, 195 portrait, 150 before it is known. */
export function videoBoxHeight(orientation: VideoOrientation): number {
  if (orientation === 'landscape') return WIDE_HEIGHT;
  if (orientation === 'portrait') return TALL_HEIGHT;
  return MEDIA_BOX_HEIGHT;
}

/** The orientation of a loaded video's size; a square one counts as neither. */
export function orientationOf({ width, height }: ImageSize): VideoOrientation {
  if (width > height) return 'landscape';
  if (height > width) return 'portrait';
  return '';
}
