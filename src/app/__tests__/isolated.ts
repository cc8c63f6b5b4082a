import { IDBFactory } from 'fake-indexeddb';

export type StoreModule = typeof import('../../app/store/store');
export type TablesModule = typeof import('../../database/tables');

/**
 * A fresh start: an empty database, and the modules loaded anew, so the store holds every
 * slice at its default. `load` requires what the test runs, inside the same fresh registry.
 */
export function freshStart<T>(load: () => T): T & { store: StoreModule; tables: TablesModule } {
  globalThis.indexedDB = new IDBFactory();
  let loaded: (T & { store: StoreModule; tables: TablesModule }) | undefined;
  jest.isolateModules(() => {
    loaded = {
      ...load(),
      store: jest.requireActual('../../app/store/store'),
      tables: jest.requireActual('../../database/tables'),
    };
  });
  return loaded!;
}
