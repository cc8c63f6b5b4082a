import { IDBFactory } from 'fake-indexeddb';
import { setBiometricPromptHost } from '../biometricPrompt';
import type { BiometricPromptRequest } from '../biometricPrompt';
import { keychain, KeychainError } from '../index.web';
import type { TestHooks } from '../../testHooks';
import { everyStoredValue, holdsInClear } from './storageScan';

const PROMPT = { title: 'Please authorize', cancel: 'cancel' };
const SECRET = '{"private_key":"4b1e6a5a3b2f0c9d8e7f6a5b4c3d2e1f0a9b8c7d6e5f4a3b2c1d0e9f8a7b6c5d"}';

const setHooks = (hooks: TestHooks | undefined) => {
  (globalThis as { __parluneTestHooks?: TestHooks }).__parluneTestHooks = hooks;
};

/** A sheet that answers every prompt with the given choice and remembers what it was asked. */
function answerPrompts(confirm: boolean): BiometricPromptRequest[] {
  const asked: BiometricPromptRequest[] = [];
  setBiometricPromptHost(async (request) => {
    asked.push(request);
    return confirm;
  });
  return asked;
}

const failure = (pending: Promise<unknown>) =>
  pending.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  setHooks({ keychain: { biometryType: 'Fingerprint' } });
  setBiometricPromptHost(null);
});
afterAll(() => setHooks(undefined));

describe('entries by service', () => {
  it('reads back what was written, replaces per service and removes only the named service', async () => {
    expect(await keychain.getEntry('svc.a', PROMPT)).toBe(false);
    await keychain.setEntry('svc.a', 'pin', 'first', 'device');
    await keychain.setEntry('svc.a', 'pin', 'second', 'device');
    await keychain.setEntry('svc.b', 'other', 'kept', 'device');

    expect(await keychain.getEntry('svc.a', PROMPT)).toEqual({ service: 'svc.a', username: 'pin', password: 'second' });
    expect((await keychain.services()).sort()).toEqual(['svc.a', 'svc.b']);

    expect(await keychain.removeEntry('svc.a')).toBe(true);
    expect(await keychain.removeEntry('svc.a')).toBe(true);
    expect(await keychain.getEntry('svc.a', PROMPT)).toBe(false);
    expect(await keychain.getEntry('svc.b', PROMPT)).toMatchObject({ password: 'kept' });
    expect(await keychain.services()).toEqual(['svc.b']);
  });

  it('keeps no password in clear and its sealing key cannot be exported', async () => {
    answerPrompts(true);
    await keychain.setEntry('svc.pin', 'pin', SECRET, 'device');
    await keychain.setEntry('svc.bio', 'bio', SECRET, 'biometry');

    const stored = await everyStoredValue(globalThis.indexedDB);
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.some((value) => holdsInClear(value, SECRET))).toBe(false);
    expect(stored.some((value) => holdsInClear(value, '4b1e6a5a3b2f0c9d'))).toBe(false);

    const keys = stored.filter((value): value is CryptoKey => value instanceof CryptoKey);
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
  });

  it('refuses an entry whose stored access kind was changed from biometry to device', async () => {
    answerPrompts(true);
    await keychain.setEntry('svc.bio', 'bio', SECRET, 'biometry');
    const opening = indexedDB.open('parlune-keychain');
    const db = await new Promise<IDBDatabase>((resolve) => (opening.onsuccess = () => resolve(opening.result)));
    const transaction = db.transaction('entries', 'readwrite');
    const entries = transaction.objectStore('entries');
    entries.get('svc.bio').onsuccess = (event) =>
      entries.put({ ...(event.target as IDBRequest).result, access: 'device' });
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    db.close();

    setBiometricPromptHost(null);
    const thrown = await failure(keychain.getEntry('svc.bio', PROMPT));
    expect(thrown).toBeInstanceOf(KeychainError);
    expect((thrown as KeychainError).code).toBe('failed');
  });
});

describe('biometric entries behind the sheet', () => {
  it('opens after the user confirms the sheet, which shows the prompt texts', async () => {
    const asked = answerPrompts(true);
    await keychain.setEntry('svc.bio', 'bio', SECRET, 'biometry');
    expect(asked).toEqual([]);
    expect(await keychain.getEntry('svc.bio', PROMPT)).toEqual({ service: 'svc.bio', username: 'bio', password: SECRET });
    expect(asked).toEqual([{ ...PROMPT, biometryType: 'Fingerprint' }]);
  });

  it('reads a device entry without any sheet', async () => {
    const asked = answerPrompts(true);
    await keychain.setEntry('svc.pin', 'pin', 'sealed', 'device');
    await keychain.getEntry('svc.pin', PROMPT);
    expect(asked).toEqual([]);
  });

  it.each([
    ['the user cancels the sheet', () => answerPrompts(false), 'cancelled'],
    ['the device reports no biometry', () => {
      answerPrompts(true);
      setHooks({ keychain: { biometryType: null } });
    }, 'unavailable'],
    ['no sheet can be shown', () => setBiometricPromptHost(null), 'unavailable'],
  ])('fails the read when %s', async (_case, arrange, code) => {
    answerPrompts(true);
    await keychain.setEntry('svc.bio', 'bio', SECRET, 'biometry');
    arrange();
    const thrown = await failure(keychain.getEntry('svc.bio', PROMPT));
    expect(thrown).toBeInstanceOf(KeychainError);
    expect((thrown as KeychainError).code).toBe(code);
  });

  it('refuses a biometric write on a device without biometry, and reports the biometry it has', async () => {
    expect(await keychain.supportedBiometryType()).toBe('Fingerprint');
    setHooks({ keychain: {} });
    expect(await keychain.supportedBiometryType()).toBeNull();
    const thrown = await failure(keychain.setEntry('svc.bio', 'bio', SECRET, 'biometry'));
    expect((thrown as KeychainError).code).toBe('unavailable');
    expect(await keychain.services()).toEqual([]);
  });
});

describe('write failures set by the test hook', () => {
  it.each([
    ['every write', true],
    ['the writes of one service', ['svc.a']],
  ])('fails %s and leaves the entry as it was', async (_case, failWrite) => {
    await keychain.setEntry('svc.a', 'pin', 'before', 'device');
    setHooks({ keychain: { biometryType: 'Fingerprint', failWrite } });
    const thrown = await failure(keychain.setEntry('svc.a', 'pin', 'after', 'device'));
    expect(thrown).toBeInstanceOf(KeychainError);
    expect((thrown as KeychainError).code).toBe('failed');
    expect(await keychain.getEntry('svc.a', PROMPT)).toMatchObject({ password: 'before' });
  });

  it('lets other services write when only one is set to fail', async () => {
    setHooks({ keychain: { failWrite: ['svc.a'] } });
    await expect(keychain.setEntry('svc.b', 'pin', 'ok', 'device')).resolves.toBe(true);
  });
});
