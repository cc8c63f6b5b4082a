import { dexieStorage } from './dexie';

/** The web keeps the files in IndexedDB. */
export const storage = dexieStorage;
