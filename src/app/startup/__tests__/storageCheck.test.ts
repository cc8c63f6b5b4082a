import { IDBFactory } from 'fake-indexeddb';
import { Platform } from 'react-native';

type Modules = {
  check: typeof import('../storageCheck');
  store: typeof import('../../../app/store/store');
  tables: typeof import('../../../database/tables');
};

const MIB = 1024 * 1024;
const defaultOS = Platform.OS;
let modules: Modules;

const userRow = (alarm: boolean) => ({
  id: 3,
  nickname: 'mina',
  profile_image: null,
  parlune_image: '1',
  description: '',
  is_backup: false,
  has_bio_info: false,
  is_storage_alaram_on: alarm,
});

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  jest.isolateModules(() => {
    modules = {
      check: jest.requireActual('../storageCheck'),
      store: jest.requireActual('../../../app/store/store'),
      tables: jest.requireActual('../../../database/tables'),
    };
  });
});
afterEach(() => {
  Platform.OS = defaultOS;
  jest.restoreAllMocks();
});

it.each([
  // platform, stored alarm (null: no row), free MiB, lacking, stored alarm afterwards
  ['android', true, 500, true, true],
  ['android', false, 500, false, false],
  ['android', false, 300, true, true],
  ['android', true, 1000, false, true],
  ['android', null, 10, false, null],
  ['ios', null, 349, true, null],
  ['ios', null, 350, false, null],
  ['ios', false, 300, true, false],
] as const)('%s, alarm %s, %s MiB free: lacking %s', async (os, alarm, mib, lacking, storedAlarm) => {
  Platform.OS = os;
  if (alarm !== null) await modules.tables.userTable.addOne(userRow(alarm));
  await modules.check.getSrorageCapacity(async () => mib * MIB);
  expect(modules.store.storeState().deviceStorage.is_lack).toBe(lacking);
  const rows = await modules.tables.userTable.getAll();
  expect(rows.map((row) => row.is_storage_alaram_on)).toEqual(storedAlarm === null ? [] : [storedAlarm]);
  // The rewritten row keeps the rest of the profile.
  if (alarm === false && storedAlarm === true) expect(rows[0]).toEqual({ ...userRow(true) });
});

it('logs free space that cannot be read and marks nothing', async () => {
  Platform.OS = 'android';
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await modules.tables.userTable.addOne(userRow(true));
  await modules.check.getSrorageCapacity(() => Promise.reject(new Error('statfs failed')));
  expect(modules.store.storeState().deviceStorage.is_lack).toBe(false);
  expect(error).toHaveBeenCalledWith('[startup] FS error:', expect.objectContaining({ message: 'statfs failed' }));
});
