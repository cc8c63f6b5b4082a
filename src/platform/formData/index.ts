import type { BuildForm } from './types';

export type { BuildForm, FormEntry, FormFile } from './types';

/** React Native's form reads a file part from its {uri, name, type} record when it sends. */
export const buildForm: BuildForm = async (entries) => {
  const form = new FormData();
  for (const entry of entries) {
    if ('file' in entry) form.append(entry.name, { ...entry.file } as unknown as Blob);
    else form.append(entry.name, entry.value);
  }
  return form;
};
