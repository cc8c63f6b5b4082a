import { NOT_SHARED } from './types';
import type { ShareSheet, SharedText } from './types';

export type ShareRecorder = ShareSheet & {
  /** What was handed to the sheet, oldest first, shared or not. */
  shared(): SharedText[];
};

/**
 * A share sheet that keeps what it is given and hands it on to `sheet` (the browser's own, when
 * it has one). With no sheet it stands in for one the user shares from, unless `dismissed()` says
 * the user closes it, which rejects with "User did not share".
 */
export function createShareRecorder(sheet: ((content: SharedText) => Promise<void>) | undefined, dismissed: () => boolean): ShareRecorder {
  const shared: SharedText[] = [];
  return {
    async shareText(content) {
      shared.push({ ...content });
      if (dismissed()) throw new Error(NOT_SHARED);
      if (sheet) await sheet(content);
    },
    shared: () => shared.map((content) => ({ ...content })),
  };
}
