/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { IDBFactory } from 'fake-indexeddb';
import { startSandbox } from '../../../sandbox/src/server';
import type { Sandbox } from '../../../sandbox/src/server';
import type { SharedFile } from '../../platform/share/types';

// The web's caches folder and a share sheet that reports what it is handed: the file is read
// while the sheet is open, and the sheet can be closed unshared.
const mockOpened: { file: SharedFile; present: boolean }[] = [];
/**
 * jest.mock is hoisted above the imports, and its factory may name outer variables only when they
 * start with "mock". The recorder gets a function that reads this flag, so a test can change how
 * the sheet closes at any time.
 */
let mockCloseUnshared = false;
jest.mock('../../platform/documents', () => jest.requireActual('../../platform/documents/index.web'));
jest.mock('../../platform/share', () => {
  const { caches } = jest.requireActual('../../platform/documents/index.web');
  const { createShareRecorder } = jest.requireActual('../../platform/share/recorder');
  return {
    NOT_SHARED: 'User did not share',
    share: createShareRecorder(
      {
        file: async (file: SharedFile) => {
          mockOpened.push({ file, present: await caches.exists(file.url.replace(/^(file:\/\/)?\/caches\//, '')) });
        },
      },
      () => mockCloseUnshared,
    ),
  };
});

let sandbox: Sandbox;
let share: typeof import('../actions/nftShareActions');
let caches: typeof import('../../platform/documents/index.web').caches;
beforeAll(async () => {
  sandbox = await startSandbox();
  // requireActual gives the real action module only. The modules it imports still resolve through
  // the mocks above, so its shares end in the recorder.
  share = jest.requireActual('../actions/nftShareActions');
  caches = jest.requireActual('../../platform/documents/index.web').caches;
});
afterAll(() => sandbox?.close());
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  // The mock's closure holds this same array, so it is emptied in place instead of being replaced.
  mockOpened.length = 0;
  mockCloseUnshared = false;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// This puts back both the silenced console.error and the Platform.OS value that onPlatform
// replaced, so no platform leaks into the next test.
afterEach(() => jest.restoreAllMocks());

const nameOf = (file: SharedFile) => file.url.replace(/^(file:\/\/)?\/caches\//, '');
const onPlatform = (os: 'android' | 'ios') => jest.replaceProperty(jest.requireActual<typeof import('react-native')>('react-native').Platform, 'OS', os);

describe('sharing a token file', () => {
  it.each<[string, string, RegExp, 'android' | 'ios', RegExp]>([
    ['a picture', 'nft/cat-1.png', /^[0-9a-f]{32}\.png$/, 'android', /^file:\/\/\/caches\//],
    ['a clip', 'nft/cat-clip.webm', /^[0-9a-f]{32}\.webm$/, 'ios', /^\/caches\//],
  ])('hands %s (%s) to the sheet as a caches file of a random name, deleted once the sheet closes', async (_case, key, name, os, address) => {
    onPlatform(os);
    expect(await share.shareTokenFileAction(`${sandbox.url}/files/${key}`, 'Cat #1')).toEqual({ result: true });
    expect(mockOpened).toEqual([{ file: { url: expect.stringMatching(address), title: 'Cat #1' }, present: true }]);
    expect(nameOf(mockOpened[0].file)).toMatch(name);
    expect(await caches.exists(nameOf(mockOpened[0].file))).toBe(false);
  });

  it('deletes the file when the sheet closes unshared, and gives each share a new name', async () => {
    mockCloseUnshared = true;
    const address = `${sandbox.url}/files/nft/cat-2.png`;
    expect(await share.shareTokenFileAction(address, 'Cat #2')).toEqual({ result: true });
    mockCloseUnshared = false;
    expect(await share.shareTokenFileAction(address, 'Cat #2')).toEqual({ result: true });
    // Only the second share reaches the file handler, as the first closed unshared. The first
    // file's name therefore has to come from the recorder's own list.
    expect(mockOpened).toHaveLength(1);
    const [first] = (jest.requireMock('../../platform/share') as { share: import('../../platform/share/recorder').ShareRecorder }).share.sharedFiles();
    expect(await caches.exists(nameOf(first))).toBe(false);
    expect(nameOf(first)).not.toBe(nameOf(mockOpened[0].file));
  });

  it('opens no sheet for a reply other than 200', async () => {
    // A refused download is an ordinary false result, whereas the addresses in the next test give
    // an error.
    expect(await share.shareTokenFileAction(`${sandbox.url}/files/nft/none.png`, 'Cat')).toEqual({ result: false });
    expect(mockOpened).toEqual([]);
  });

  it.each(['file:///documents/DB.realm', 'content://media/external/1', 'javascript:alert(1)', ''])('downloads nothing from %j', async (address) => {
    const { error } = await share.shareTokenFileAction(address, 'Cat');
    expect(error).toBeDefined();
    expect(mockOpened).toEqual([]);
  });
});
