/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import fs from 'node:fs';
import path from 'node:path';
import { IDBFactory } from 'fake-indexeddb';
import { startSandbox } from '../../../../sandbox/src/server';
import type { Sandbox } from '../../../../sandbox/src/server';
import { documents } from '../../../platform/documents/index.web';
import { downloadText } from '../../../platform/documents/common';
import { sandboxControl } from '../../__tests__/sandboxControl';

type Modules = {
  document: typeof import('../notificationDocument');
  store: typeof import('../../../app/store/store');
};

const SERVED = JSON.parse(
  fs.readFileSync(path.join(__dirname, '../../../../sandbox/files/notifications/document-1.json'), 'utf8'),
) as Record<string, unknown>;

let sandbox: Sandbox;
let modules: Modules;
let downloads: string[];
const deps = {
  documents,
  downloadText: (url: string) => {
    downloads.push(url);
    return downloadText(url);
  },
};

/** One start of the app: fresh modules (store, server objects), the same documents folder. */
function start(gateway = sandbox.url) {
  process.env.EXPO_PUBLIC_FEATURE_GATEWAY_ORIGIN = gateway;
  jest.isolateModules(() => {
    modules = { document: jest.requireActual('../notificationDocument'), store: jest.requireActual('../../../app/store/store') };
  });
  return modules.document.setNotification(deps);
}
const slice = () => modules.store.storeState().inAppNotification.data;
const cachedText = () => documents.readText('notification.json').catch(() => null);
const nameDocument = (body: object) => sandboxControl(sandbox.url, 'PUT', '/notification-document', body);

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_FEATURE_GATEWAY_ORIGIN;
  await sandbox?.close();
});
beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  downloads = [];
  await sandboxControl(sandbox.url, 'POST', '/reset');
  for (const level of ['info', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('downloads the document once, caches it with the id first, and uses the cache while the id stays', async () => {
  await start();
  expect(downloads).toEqual([`${sandbox.url}/files/notifications/document-1.json`]);
  const cached = JSON.parse((await cachedText())!) as Record<string, unknown>;
  expect(Object.keys(cached)[0]).toBe('id');
  expect(cached).toEqual({ id: 1, ...SERVED });
  expect(slice()).toEqual(cached);

  await start();
  expect(downloads).toHaveLength(1);
  expect(slice()).toEqual(cached);

  await nameDocument({ notification_document_id: 2 });
  await start();
  expect(downloads).toHaveLength(2);
  expect(slice()).toEqual({ ...cached, id: 2 });
});

it('keeps the id the gateway names, not one inside the file', async () => {
  sandbox.state.storedFiles.set('notifications/with-id.json', {
    type: 'application/json',
    data: Buffer.from(JSON.stringify({ id: 99, notification_kinds: [], platform_categories: [] })),
  });
  await nameDocument({ notification_document_id: 5, file_key: 'notifications/with-id.json' });
  await start();
  await start();
  expect(downloads).toHaveLength(1);
  expect(slice()).toEqual({ id: 5, notification_kinds: [], platform_categories: [] });
});

it.each([
  ['a missing file', 'notifications/none.json'],
  ['a body that is not JSON', 'README.txt'],
])('does not cache a failed download (%s): the older copy serves, and the next start tries again', async (_case, fileKey) => {
  await start();
  const before = await cachedText();

  await nameDocument({ notification_document_id: 2, file_key: fileKey });
  await start();
  expect(downloads).toHaveLength(2);
  expect(await cachedText()).toBe(before);
  expect(slice()).toEqual(JSON.parse(before!));

  await start();
  expect(downloads).toHaveLength(3);

  await nameDocument({ file_key: 'notifications/document-1.json' });
  await start();
  expect(downloads).toHaveLength(4);
  expect(slice()).toEqual({ id: 2, ...SERVED });
  await start();
  expect(downloads).toHaveLength(4);
});

it('leaves the slice empty when the download fails and nothing is cached', async () => {
  await nameDocument({ file_key: 'notifications/none.json' });
  await start();
  expect(downloads).toHaveLength(1);
  expect(await cachedText()).toBeNull();
  expect(slice()).toBeUndefined();
});

it('downloads again when the cached file is not JSON', async () => {
  await documents.writeText('notification.json', '{"id": 1, broken');
  await start();
  expect(downloads).toHaveLength(1);
  expect(slice()).toEqual({ id: 1, ...SERVED });
});

it('changes nothing when the reference cannot be had', async () => {
  const gone = await startSandbox();
  await gone.close();
  await start(gone.url);
  expect(downloads).toEqual([]);
  expect(await cachedText()).toBeNull();
  expect(slice()).toBeUndefined();
});
