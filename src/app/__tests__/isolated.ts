import { IDBFactory } from 'fake-indexeddb';

export type StoreModule = typeof import('../../app/store/store');
export type TablesModule = typeof import('../../database/tables');

/**
 * A fresh start: an empty database, and the modules loaded anew, so the store holds every
 * slice at its default. `load` requires what the test runs, inside the same fresh registry.
 */
export function freshStart<T>(load: () => T): Started<T> {
  globalThis.indexedDB = new IDBFactory();
  return loadAnew(load);
}

/**
 * A restart: the modules loaded anew over the database files of `previous`, as when the app is
 * started again on the same phone.
 */
export function restart<T>(previous: Started<unknown>, load: () => T): Started<T> {
  const handover = globalThis as { __parluneSqliteDirectory?: string };
  handover.__parluneSqliteDirectory = previous.sqliteDirectory;
  try {
    return loadAnew(load);
  } finally {
    delete handover.__parluneSqliteDirectory;
  }
}

type Started<T> = T & { store: StoreModule; tables: TablesModule; sqliteDirectory: string };

function loadAnew<T>(load: () => T): Started<T> {
  let loaded: Started<T> | undefined;
  jest.isolateModules(() => {
    loaded = {
      ...load(),
      store: jest.requireActual('../../app/store/store'),
      tables: jest.requireActual('../../database/tables'),
      // The SQLite stand-in of this registry (jest.setup.ts mocks expo-sqlite with it).
      sqliteDirectory: jest.requireMock<{ defaultDatabaseDirectory: string }>('expo-sqlite').defaultDatabaseDirectory,
    };
  });
  return loaded!;
}
