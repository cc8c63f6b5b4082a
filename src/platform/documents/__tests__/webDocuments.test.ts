/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { IDBFactory } from 'fake-indexeddb';
import { startSandbox } from '../../../../sandbox/src/server';
import type { Sandbox } from '../../../../sandbox/src/server';
import { downloadText } from '../common';
import { documents } from '../index.web';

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

describe('downloadText', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  it('gives the body unparsed', async () => {
    const text = await downloadText(`${sandbox.url}/files/notifications/document-1.json`);
    expect(typeof text).toBe('string');
    expect(JSON.parse(text)).toHaveProperty('notification_kinds');
  });

  it.each([
    ['a missing file', () => `${sandbox.url}/files/none.json`, 'status code 404'],
    ['an address that is not http(s)', () => 'file:///etc/passwd', 'not http(s)'],
  ])('rejects %s', async (_case, url, message) => {
    await expect(downloadText(url())).rejects.toThrow(message);
  });
});
