import { dataUrlBytes } from '../documents/common';
import { documents } from '../documents/index.web';
import type { BuildForm, FormFile } from './types';

export type { BuildForm, FormEntry, FormFile } from './types';

async function fileBlob(file: FormFile): Promise<Blob> {
  const bytes = dataUrlBytes(file.uri);
  if (bytes) return new Blob([bytes], { type: file.type });
  // A file of the documents folder lives in the page's own database, not at an address.
  if (file.uri.startsWith('file://')) return new Blob([new Uint8Array(await documents.readBytesAt(file.uri))], { type: file.type });
  const response = await fetch(file.uri);
  if (response.status >= 400) throw new Error(`cannot read the file ${file.name}`);
  const blob = await response.blob();
  return blob.slice(0, blob.size, file.type);
}

/**
 * A browser form takes file parts as blobs: a picked file's address (data: or blob:) or a file
 * of the documents folder ("file://" and its path) is read first. Rejects when it cannot be read.
 */
export const buildForm: BuildForm = async (entries) => {
  const form = new FormData();
  for (const entry of entries) {
    if ('file' in entry) form.append(entry.name, await fileBlob(entry.file), entry.file.name);
    else form.append(entry.name, entry.value);
  }
  return form;
};
