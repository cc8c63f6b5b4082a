import { File, Paths } from 'expo-file-system';
import { checkDocumentName } from './common';
import type { Documents } from './types';

export type { Documents } from './types';
export { downloadText } from './common';

const fileOf = (name: string) => new File(Paths.document, checkDocumentName(name));

export const documents: Documents = {
  readText: async (name) => fileOf(name).text(),
  writeText: async (name, text) => {
    const file = fileOf(name);
    if (!file.exists) file.create();
    file.write(text);
  },
};
