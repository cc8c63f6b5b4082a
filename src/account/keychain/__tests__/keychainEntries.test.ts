import { IDBFactory } from 'fake-indexeddb';
import { KEY } from '../../../crypto/KEY';
import { resetAlerts } from '../../../platform/alert/alertQueue';
import { BIOMETRIC_CONFIRM } from '../../../platform/keychain/biometricPrompt';
import { pressOnSheet } from '../../../platform/keychain/__tests__/biometricSheet';
import { setHooks } from '../../../platform/__tests__/setHooks';
import { everyStoredValue, holdsInClear } from '../../../platform/keychain/__tests__/storageScan';
import {
  BIO_SERVICE,
  getAllKeychains,
  getKeyByBio,
  getKeyByPIN,
  hasBioType,
  makeKeyText,
  openPinKeyEntry,
  PIN_SERVICE,
  removeKey,
  setKey,
  setKeyByBio,
} from '../keychainEntries';

// The entries run over the browser keychain, the stand-in this machine can run.
jest.mock('../../../platform/keychain', () => jest.requireActual('../../../platform/keychain/index.web'));

const PRIVATE_KEY = '3f'.repeat(8) + '0a1b2c3d4e5f6a7b'.repeat(3);
const PIN = '482913';

/** Reads the biometric entry, answering its sheet with the given button. */
async function readBio(answer: string = BIOMETRIC_CONFIRM) {
  const reading = getKeyByBio(BIO_SERVICE);
  reading.catch(() => undefined);
  await pressOnSheet(answer);
  return reading;
}
const messageOf = (pending: Promise<unknown>) =>
  pending.then(
    () => 'resolved',
    (thrown: unknown) => (thrown as Error).message,
  );

let consoleError: jest.SpyInstance;
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  setHooks({ keychain: { biometryType: 'FaceID' } });
  resetAlerts();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());
afterAll(() => {
  setHooks(undefined);
});

it('makes a key text of 82 characters for a 64-digit key', () => {
  expect(makeKeyText(PRIVATE_KEY)).toBe(`{"private_key":"${PRIVATE_KEY}"}`);
  expect(makeKeyText(PRIVATE_KEY)).toHaveLength(82);
});

describe('the PIN entry', () => {
  it('opens with the right PIN, and a wrong PIN fails with "decrypt fail" and leaves it as it was', async () => {
    const { password } = await setKey({ privateKey: PRIVATE_KEY, pin: PIN, hasBio: false });
    expect(await getKeyByPIN(PIN_SERVICE)).toEqual({ service: PIN_SERVICE, username: 'pin', password });
    expect(KEY.AESDecrypt(password, PIN)).toEqual({ private_key: PRIVATE_KEY });

    expect(await messageOf(openPinKeyEntry('000000'))).toBe('decrypt fail');
    expect(await getKeyByPIN(PIN_SERVICE)).toMatchObject({ password });
    expect(await openPinKeyEntry(PIN)).toEqual({ private_key: PRIVATE_KEY });
  });

  it('is absent on a fresh phone, and opening it with any PIN fails with "decrypt fail"', async () => {
    expect(await getKeyByPIN(PIN_SERVICE)).toBe(false);
    expect(await messageOf(openPinKeyEntry(PIN))).toBe('decrypt fail');
  });

  it('is replaced by a second setKey with a new ciphertext that opens to the same key', async () => {
    const first = await setKey({ privateKey: PRIVATE_KEY, pin: PIN, hasBio: false });
    const second = await setKey({ privateKey: PRIVATE_KEY, pin: PIN, hasBio: false });
    expect(second.password).not.toBe(first.password);
    expect(await getKeyByPIN(PIN_SERVICE)).toMatchObject({ password: second.password });
    expect(KEY.AESDecrypt(first.password, PIN)).toEqual(KEY.AESDecrypt(second.password, PIN));
  });
});

describe('the biometric entry', () => {
  it('holds the key text behind the sheet when hasBio is true', async () => {
    expect(await setKey({ privateKey: PRIVATE_KEY, pin: PIN, hasBio: true })).toMatchObject({ hasBio: true });
    expect(await readBio()).toEqual({ service: BIO_SERVICE, username: 'bio', password: makeKeyText(PRIVATE_KEY) });
    expect((await getAllKeychains()).sort()).toEqual([BIO_SERVICE, PIN_SERVICE]);
  });

  it('fails the read when the sheet is cancelled', async () => {
    await setKey({ privateKey: PRIVATE_KEY, pin: PIN, hasBio: true });
    await expect(readBio('cancel')).rejects.toMatchObject({ code: 'cancelled' });
  });

  it('is left as it was by setKey with hasBio false', async () => {
    const other = 'c4'.repeat(32);
    await setKeyByBio('bio', makeKeyText(other), BIO_SERVICE);
    await setKey({ privateKey: PRIVATE_KEY, pin: PIN, hasBio: false });
    expect(await readBio()).toMatchObject({ password: makeKeyText(other) });
  });

  it('cannot be had on a device without biometry, which hasBioType reports as none', async () => {
    setHooks({ keychain: { biometryType: null } });
    expect(await hasBioType('ignored')).toBeNull();
    expect(await setKey({ privateKey: PRIVATE_KEY, pin: PIN, hasBio: true })).toMatchObject({ hasBio: false });
    expect(await getAllKeychains()).toEqual([PIN_SERVICE]);
    expect(consoleError).toHaveBeenCalledWith('[keychain] setKeyByBio error:', expect.any(String));
  });
});

describe('failed writes', () => {
  it('reports a PIN entry that cannot be written instead of passing it as stored', async () => {
    setHooks({ keychain: { biometryType: 'FaceID', failWrite: [PIN_SERVICE] } });
    expect(await messageOf(setKey({ privateKey: PRIVATE_KEY, pin: PIN, hasBio: true }))).toBe('Failed to set key by PIN');
    expect(await getAllKeychains()).toEqual([]);
    expect(consoleError).toHaveBeenCalledWith('[keychain] setKeyByPIN error:', expect.stringContaining(PIN_SERVICE));
  });

  it('keeps the PIN entry and reports hasBio false when only the biometric write fails', async () => {
    setHooks({ keychain: { biometryType: 'FaceID', failWrite: [BIO_SERVICE] } });
    const stored = await setKey({ privateKey: PRIVATE_KEY, pin: PIN, hasBio: true });
    expect(stored.hasBio).toBe(false);
    expect(await openPinKeyEntry(PIN)).toEqual({ private_key: PRIVATE_KEY });
    expect(await getKeyByBio(BIO_SERVICE)).toBe(false);
  });
});

it('removes one service and leaves the other', async () => {
  await setKey({ privateKey: PRIVATE_KEY, pin: PIN, hasBio: true });
  await removeKey(PIN_SERVICE);
  expect(await getKeyByPIN(PIN_SERVICE)).toBe(false);
  expect(await readBio()).toMatchObject({ username: 'bio' });
});

it('leaves neither the key nor the PIN entry\'s text in clear in the browser\'s storage', async () => {
  const { password } = await setKey({ privateKey: PRIVATE_KEY, pin: PIN, hasBio: true });
  const stored = await everyStoredValue(globalThis.indexedDB);
  for (const secret of [PRIVATE_KEY, password, PIN]) {
    expect(stored.some((value) => holdsInClear(value, secret))).toBe(false);
  }
});
