/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { IDBFactory } from 'fake-indexeddb';
import { startSandbox } from '../../../../sandbox/src/server';
import type { Sandbox } from '../../../../sandbox/src/server';
import { downloadText, downloadTextCapped } from '../common';
import { caches, documents, isExcludedFromBackup, readCachedBytesAt, readFileBase64 } from '../index.web';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('documents folder', () => {
  it('writes, replaces and reads UTF-8 text', async () => {
    await documents.writeText('notification.json', '{"a":"한국어"}');
    await documents.writeText('notification.json', '{"b":"✓"}');
    expect(await documents.readText('notification.json')).toBe('{"b":"✓"}');
  });

  it('rejects reading a file that is not there', async () => {
    await expect(documents.readText('notification.json')).rejects.toThrow('no such file');
  });

  it.each(['../DB.realm', 'a/b.json', '..', '.', '', 'name with space'])('refuses the name %j', async (name) => {
    await expect(documents.writeText(name, 'x')).rejects.toThrow('not a document name');
    await expect(documents.readText(name)).rejects.toThrow('not a document name');
  });
});

describe('folders of the documents folder', () => {
  it('keeps Base64 and UTF-8 files in nested folders, listed with paths, sizes and times', async () => {
    await documents.makeFolder('12/media/40');
    await documents.write('12/media/40/40_thumbnail_image.jpg', 'AAECAwQ=', 'base64');
    await documents.write('12/media/40/note.txt', '한국어', 'utf8');
    expect(await documents.read('12/media/40/40_thumbnail_image.jpg', 'base64')).toBe('AAECAwQ=');
    expect(await documents.read('12/media/40/note.txt', 'base64')).toBe('7ZWc6rWt7Ja0');
    const listed = await documents.list('12/media/40');
    expect(listed.map(({ name, relative, path, isFolder, size }) => ({ name, relative, path, isFolder, size }))).toEqual([
      { name: '40_thumbnail_image.jpg', relative: '12/media/40/40_thumbnail_image.jpg', path: '/documents/12/media/40/40_thumbnail_image.jpg', isFolder: false, size: 5 },
      { name: 'note.txt', relative: '12/media/40/note.txt', path: '/documents/12/media/40/note.txt', isFolder: false, size: 9 },
    ]);
    expect(listed.every((entry) => entry.modificationTime > 0)).toBe(true);
    expect(await documents.list('12/media')).toEqual([expect.objectContaining({ name: '40', isFolder: true, size: 0 })]);
    expect(await documents.exists('12/media/40')).toBe(true);
    expect(await documents.exists('12/media/41')).toBe(false);
  });

  it('removes a folder with everything in it, and the mark stays with its folder', async () => {
    await documents.makeFolder('7/media/1');
    await documents.makeFolder('7/media/2');
    await documents.excludeFromBackup('7/media/1');
    await documents.write('7/media/1/a.jpg', 'AAAA', 'base64');
    expect(await isExcludedFromBackup('7/media/1')).toBe(true);
    expect(await isExcludedFromBackup('7/media/2')).toBe(false);
    await documents.remove('7/media/1');
    expect(await documents.exists('7/media/1/a.jpg')).toBe(false);
    expect((await documents.list('7/media')).map((entry) => entry.name)).toEqual(['2']);
    await expect(documents.remove('7/media/1')).rejects.toThrow('no such file or folder');
  });

  it('writes no file without its folder, and no malformed Base64', async () => {
    await expect(documents.write('9/media/1/a.jpg', 'AAAA', 'base64')).rejects.toThrow('no folder');
    await documents.makeFolder('9');
    await expect(documents.write('9/a.jpg', 'not base64!', 'base64')).rejects.toThrow('not Base64');
    await expect(documents.list('9/none')).rejects.toThrow('no such folder');
  });

  it.each(['1/../2', '/etc/passwd', '1//2', 'a/./b', '../x'])('refuses the path %j before touching the folder', async (path) => {
    const opened = jest.spyOn(indexedDB, 'open');
    await expect(documents.makeFolder(path)).rejects.toThrow('not a document name');
    await expect(documents.read(path, 'utf8')).rejects.toThrow('not a document name');
    await expect(documents.remove(path)).rejects.toThrow('not a document name');
    expect(opened).not.toHaveBeenCalled();
  });

  it('still reads a text file stored before folders existed', async () => {
    const opening = indexedDB.open('parlune-documents', 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore('files');
    const db = await new Promise<IDBDatabase>((resolve) => (opening.onsuccess = () => resolve(opening.result)));
    await new Promise((resolve) => (db.transaction('files', 'readwrite').objectStore('files').put('{"old":true}', 'notification.json').onsuccess = resolve));
    db.close();
    expect(await documents.readText('notification.json')).toBe('{"old":true}');
    expect(await documents.list('')).toEqual([expect.objectContaining({ name: 'notification.json', size: 12 })]);
  });

  it('reads its own files and data: addresses as Base64, nothing else', async () => {
    await documents.writeText('a.json', 'hi');
    expect(await readFileBase64(`file://${documents.pathOf('a.json')}`)).toBe('aGk=');
    expect(await readFileBase64('data:text/plain;base64,aGk=')).toBe('aGk=');
    await expect(readFileBase64('file:///etc/passwd')).rejects.toThrow('not a file of the documents folder');
    await expect(readFileBase64('https://example.com/a.png')).rejects.toThrow('data: or blob:');
  });
});

describe('downloads', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox?.close());

  it('gives the body unparsed', async () => {
    const text = await downloadText(`${sandbox.url}/files/notifications/document-1.json`);
    expect(typeof text).toBe('string');
    expect(JSON.parse(text)).toHaveProperty('notification_kinds');
  });

  it('reads a capped download up to its cap and refuses a larger one before its body', async () => {
    const url = `${sandbox.url}/files/notifications/document-1.json`;
    const text = await downloadText(url);
    expect(await downloadTextCapped(url, { maxBytes: Buffer.byteLength(text) })).toBe(text);
    await expect(downloadTextCapped(url, { maxBytes: Buffer.byteLength(text) - 1 })).rejects.toThrow('larger than allowed');
    // A declared 2 GB body is refused from its headers; reading it would take minutes.
    await expect(downloadTextCapped(`${sandbox.url}/files/__oversized/2000000000.json`, { maxBytes: 1000 })).rejects.toThrow('larger than allowed');
    await expect(downloadTextCapped('file:///etc/passwd', { maxBytes: 1000 })).rejects.toThrow('not http(s)');
  });

  it('downloads bytes into the caches folder, apart from the documents folder, keeping only a 200 reply', async () => {
    const picture = `${sandbox.url}/files/nft/cat-1.png`;
    const expected = new Uint8Array(readFileSync(join(__dirname, '../../../../sandbox/files/nft/cat-1.png')));
    expect(await caches.download(picture, 'shared.png')).toEqual({ status: 200, path: '/caches/shared.png' });
    expect(await readCachedBytesAt('file:///caches/shared.png')).toEqual(expected);
    expect(await documents.exists('shared.png')).toBe(false);
    await expect(readCachedBytesAt('/documents/shared.png')).rejects.toThrow('not a file of the caches folder');

    expect(await caches.download(`${sandbox.url}/files/none.png`, 'missing.png')).toEqual({ status: 404, path: '/caches/missing.png' });
    expect(await caches.exists('missing.png')).toBe(false);

    await caches.remove('shared.png');
    expect(await caches.exists('shared.png')).toBe(false);
    await expect(caches.remove('shared.png')).rejects.toThrow('no such file');
  });

  it.each([
    ['file:///etc/passwd', 'shared.png', 'not http(s)'],
    ['content://media/1', 'shared.png', 'not http(s)'],
    ['https://files.example/a.png', '../DB.realm', 'not a document name'],
  ])('downloads nothing from %s into %s', async (url, name, message) => {
    await expect(caches.download(url, name)).rejects.toThrow(message);
  });

  it.each([
    ['a missing file', () => `${sandbox.url}/files/none.json`, 'status code 404'],
    ['an address that is not http(s)', () => 'file:///etc/passwd', 'not http(s)'],
  ])('rejects %s', async (_case, url, message) => {
    await expect(downloadText(url())).rejects.toThrow(message);
  });
});
