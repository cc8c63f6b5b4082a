import { documents, isCachesPath, readCachedBytesAt } from '../documents/index.web';
import { mimeTypeOf } from './mimeTypes';
import type { FileViewAddress } from './types';

export type { FileViewAddress } from './types';
export { fileNameOf, mimeTypeOf } from './mimeTypes';

/** One page-local address per file address and content, so a redraw does not copy the bytes again. */
const made = new Map<string, { bytes: number; address: string }>();

/** The bytes of a file of the documents or caches folder as a Blob of the type its name says. */
export async function fileBlobOf(uri: string): Promise<Blob> {
  const bytes = isCachesPath(uri) ? await readCachedBytesAt(uri) : await documents.readBytesAt(uri);
  return new Blob([bytes as BlobPart], { type: mimeTypeOf(uri) });
}

/**
 * A "file://" address of the documents folder becomes a blob: address of its bytes; a file that
 * is not there rejects. Any other address (a picked file's blob:, an https: one) stays.
 */
export const fileViewAddress: FileViewAddress = async (uri) => {
  if (!uri.startsWith('file://')) return uri;
  const blob = await fileBlobOf(uri);
  const known = made.get(uri);
  if (known && known.bytes === blob.size) return known.address;
  if (known) URL.revokeObjectURL(known.address);
  const address = URL.createObjectURL(blob);
  made.set(uri, { bytes: blob.size, address });
  return address;
};
