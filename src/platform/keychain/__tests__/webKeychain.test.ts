import { IDBFactory } from 'fake-indexeddb';
import { currentAlert, dismissAlert, resetAlerts } from '../../alert/alertQueue';
import { setHooks } from '../../__tests__/setHooks';
import { BIOMETRIC_CONFIRM } from '../biometricPrompt';
import { keychain, KeychainError } from '../index.web';
import { pressOnSheet, shownSheet } from './biometricSheet';
import { everyStoredValue, holdsInClear } from './storageScan';

const PROMPT = { title: 'Please authorize', cancel: 'cancel' };
const SECRET = '{"private_key":"4b1e6a5a3b2f0c9d8e7f6a5b4c3d2e1f0a9b8c7d6e5f4a3b2c1d0e9f8a7b6c5d"}';

const failure = (pending: Promise<unknown>) =>
  pending.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  setHooks({ keychain: { biometryType: 'Fingerprint' } });
  resetAlerts();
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
    await keychain.setEntry('svc.bio', 'bio', SECRET, 'biometry');
    const opening = indexedDB.open('parlune-keychain');
    const db = await new Promise<IDBDatabase>((resolve) => (opening.onsuccess = () => resolve(opening.result)));
    const transaction = db.transaction('entries', 'readwrite');
    const entries = transaction.objectStore('entries');
    entries.get('svc.bio').onsuccess = (event) =>
      entries.put({ ...(event.target as IDBRequest).result, access: 'device' });
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    db.close();

    const thrown = await failure(keychain.getEntry('svc.bio', PROMPT));
    expect(thrown).toBeInstanceOf(KeychainError);
    expect((thrown as KeychainError).code).toBe('failed');
    expect(currentAlert()).toBeNull();
  });
});

describe('biometric entries behind the sheet', () => {
  it('opens after the user confirms the sheet, which shows the prompt texts and the biometry', async () => {
    await keychain.setEntry('svc.bio', 'bio', SECRET, 'biometry');
    expect(currentAlert()).toBeNull();
    const reading = keychain.getEntry('svc.bio', PROMPT);
    const sheet = await pressOnSheet(BIOMETRIC_CONFIRM);
    expect(sheet).toMatchObject({ title: 'Please authorize', message: 'Fingerprint' });
    expect(sheet.buttons.map((button) => button.text)).toEqual(['cancel', BIOMETRIC_CONFIRM]);
    expect(await reading).toEqual({ service: 'svc.bio', username: 'bio', password: SECRET });
  });

  it('reads a device entry without any sheet', async () => {
    await keychain.setEntry('svc.pin', 'pin', 'sealed', 'device');
    await keychain.getEntry('svc.pin', PROMPT);
    expect(currentAlert()).toBeNull();
  });

  it.each([
    ['the user presses cancel', () => pressOnSheet('cancel')],
    ['the user closes the sheet', async () => dismissAlert(await shownSheet())],
  ])('fails the read with "cancelled" when %s', async (_case, answer) => {
    await keychain.setEntry('svc.bio', 'bio', SECRET, 'biometry');
    const reading = failure(keychain.getEntry('svc.bio', PROMPT));
    await answer();
    const thrown = await reading;
    expect(thrown).toBeInstanceOf(KeychainError);
    expect((thrown as KeychainError).code).toBe('cancelled');
  });

  it('fails the read with "unavailable", showing no sheet, when the device reports no biometry', async () => {
    await keychain.setEntry('svc.bio', 'bio', SECRET, 'biometry');
    setHooks({ keychain: { biometryType: null } });
    const thrown = await failure(keychain.getEntry('svc.bio', PROMPT));
    expect((thrown as KeychainError).code).toBe('unavailable');
    expect(currentAlert()).toBeNull();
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
