import { NOT_SHARED } from './types';
import type { ShareSheet, SharedFile, SharedText } from './types';

export type ShareRecorder = ShareSheet & {
  /** The texts handed to the sheet, oldest first, shared or not. */
  shared(): SharedText[];
  /** The files handed to the sheet, oldest first, shared or not. */
  sharedFiles(): SharedFile[];
};

/** What the recorder hands on to a real sheet; either may be absent where the browser lacks it. */
export type BrowserSheets = { text?: (content: SharedText) => Promise<void>; file?: (content: SharedFile) => Promise<void> };

/**
 * A share sheet that keeps what it is given and hands it on to the browser's own sheet where
 * there is one. Without one it stands in for a sheet the user shares from, unless `dismissed()`
 * says the user closes it, which rejects with "User did not share".
 */
export function createShareRecorder(sheets: BrowserSheets, dismissed: () => boolean): ShareRecorder {
  const texts: SharedText[] = [];
  const files: SharedFile[] = [];
  return {
    async shareText(content) {
      texts.push({ ...content });
      if (dismissed()) throw new Error(NOT_SHARED);
      if (sheets.text) await sheets.text(content);
    },
    async shareFile(content) {
      files.push({ ...content });
      if (dismissed()) throw new Error(NOT_SHARED);
      if (sheets.file) await sheets.file(content);
    },
    shared: () => texts.map((content) => ({ ...content })),
    sharedFiles: () => files.map((content) => ({ ...content })),
  };
}
