import { checkDocumentName } from './common';
import type { Documents } from './types';

export type { Documents } from './types';
export { downloadText } from './common';

// A page has no documents folder: the files live in an IndexedDB database of their own.
const DB_NAME = 'parlune-documents';
const FILES = 'files';

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

function openFolder(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DB_NAME, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(FILES);
  };
  return request(opening);
}

async function inFolder<T>(mode: IDBTransactionMode, work: (files: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openFolder();
  try {
    const transaction = db.transaction(FILES, mode);
    const finished = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('write aborted'));
    });
    const [result] = await Promise.all([request(work(transaction.objectStore(FILES))), finished]);
    return result;
  } finally {
    db.close();
  }
}

export const documents: Documents = {
  readText: async (name) => {
    const text = await inFolder<unknown>('readonly', (files) => files.get(checkDocumentName(name)));
    if (typeof text !== 'string') throw new Error(`no such file: ${name}`);
    return text;
  },
  writeText: async (name, text) => {
    await inFolder('readwrite', (files) => files.put(text, checkDocumentName(name)));
  },
};
