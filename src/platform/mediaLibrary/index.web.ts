import { fileBlobOf } from '../fileView/index.web';
import { fileNameOf } from '../fileView/mimeTypes';
import { exposeTestProbe, testHook } from '../testHooks';
import type { MediaLibrary, SavedMediaItem } from './types';

export type { MediaLibrary, SavedMediaItem } from './types';

const saved: SavedMediaItem[] = [];

/** Hands the bytes to the browser as a download named by the file, which is a browser's photo library. */
function download(blob: Blob, filename: string): void {
  const address = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = filename;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The download has taken the bytes once the click's task has run.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

/**
 * A browser has no photo library: a saved file is downloaded. Test builds read the saved items
 * with `__parluneProbes.mediaLibrary.saved()` and make a save fail with `mediaLibrary: { fail: true }`.
 */
export const mediaLibrary: MediaLibrary = {
  async saveFile(uri) {
    if (testHook('mediaLibrary')?.fail) throw new Error('the file could not be saved');
    const blob = await fileBlobOf(uri);
    const filename = fileNameOf(uri);
    download(blob, filename);
    const item: SavedMediaItem = { id: `${Date.now()}-${saved.length}`, filename, mediaType: blob.type.startsWith('video/') ? 'video' : 'photo' };
    saved.push(item);
    return { ...item };
  },
};

exposeTestProbe('mediaLibrary', { saved: () => saved.map((item) => ({ ...item })) });
