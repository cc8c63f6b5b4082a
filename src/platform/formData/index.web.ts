import type { BuildForm, FormFile } from './types';

export type { BuildForm, FormEntry, FormFile } from './types';

const DATA_URL = /^data:([^,]*?)(;base64)?,(.*)$/s;

/** The bytes of a data: address, read in place. */
function dataUrlBytes(uri: string): Uint8Array<ArrayBuffer> | null {
  const found = DATA_URL.exec(uri);
  if (!found) return null;
  const text = found[2] ? atob(found[3]) : decodeURIComponent(found[3]);
  return Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);
}

async function fileBlob(file: FormFile): Promise<Blob> {
  const bytes = dataUrlBytes(file.uri);
  if (bytes) return new Blob([bytes], { type: file.type });
  const response = await fetch(file.uri);
  if (response.status >= 400) throw new Error(`cannot read the file ${file.name}`);
  const blob = await response.blob();
  return blob.slice(0, blob.size, file.type);
}

/**
 * A browser form takes file parts as blobs: a picked file's address (data: or blob:) is read
 * first. Rejects when it cannot be read.
 */
export const buildForm: BuildForm = async (entries) => {
  const form = new FormData();
  for (const entry of entries) {
    if ('file' in entry) form.append(entry.name, await fileBlob(entry.file), entry.file.name);
    else form.append(entry.name, entry.value);
  }
  return form;
};
