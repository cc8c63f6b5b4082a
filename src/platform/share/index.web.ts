import { fileBlobOf } from '../fileView/index.web';
import { fileNameOf } from '../fileView/mimeTypes';
import { exposeTestProbe, testHook, testHooksEnabled } from '../testHooks';
import { createShareRecorder } from './recorder';
import { NOT_SHARED } from './types';
import type { BrowserSheets } from './recorder';
import type { SharedFile, SharedText } from './types';

export type { ShareSheet, SharedFile, SharedText } from './types';
export { NOT_SHARED } from './types';

type WebShare = { share: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

const webShare = (): WebShare | undefined =>
  typeof navigator !== 'undefined' && typeof navigator.share === 'function' ? (navigator as unknown as WebShare) : undefined;

/** Opens the browser's sheet; closing it is an AbortError, which is the user not sharing. */
async function open(sheet: WebShare, data: ShareData): Promise<void> {
  try {
    await sheet.share(data);
  } catch (failure) {
    if (failure instanceof Error && failure.name === 'AbortError') throw new Error(NOT_SHARED);
    throw failure;
  }
}

/** The browser's own sheet for texts where it has one (phones, some desktops). */
export function browserSheet(): ((content: SharedText) => Promise<void>) | undefined {
  const sheet = webShare();
  if (!sheet) return undefined;
  return ({ message, title }) => open(sheet, title === undefined ? { text: message } : { text: message, title });
}

/**
 * The browser's own sheet for a documents file, where it takes files; the file's bytes are
 * read when the share starts, and a browser that turns that file down rejects.
 */
export function browserFileSheet(): ((content: SharedFile) => Promise<void>) | undefined {
  const sheet = webShare();
  if (!sheet || typeof sheet.canShare !== 'function' || typeof File === 'undefined') return undefined;
  return async ({ url, title }) => {
    const blob = await fileBlobOf(url);
    const files = [new File([blob], fileNameOf(url), { type: blob.type })];
    if (!sheet.canShare!({ files })) throw new Error('this browser does not share such a file');
    await open(sheet, title === undefined ? { files } : { files, title });
  };
}

const sheets = (): BrowserSheets => (testHooksEnabled() ? {} : { text: browserSheet(), file: browserFileSheet() });

/**
 * The share sheet: the browser's `navigator.share` where present, else a stand-in the user shares
 * from. Test builds always use the stand-in (a system dialog would stop the run), read what was
 * shared with `__parluneProbes.share.shared()` and `.sharedFiles()`, and close the sheet unshared
 * with the hook `share: { dismiss: true }`.
 */
export const share = createShareRecorder(sheets(), () => testHook('share')?.dismiss === true);

exposeTestProbe('share', { shared: share.shared, sharedFiles: share.sharedFiles });
