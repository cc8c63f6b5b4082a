// Test support for the pages behind the PIN (unlock, the PIN gate, the settings' PIN pages), whose
// files load the app's modules once (see `loadKeepingKeys`): a fresh phone for every test.
import { IDBFactory } from 'fake-indexeddb';
import { Platform } from 'react-native';
import { act } from '@testing-library/react-native';
import { resetAlerts } from '../../platform/alert/alertQueue';
import { setHooks } from '../../platform/__tests__/setHooks';
import type { AccountRecord } from '../store/accountSlice';

type StoreModule = typeof import('../../app/store/store');
type SliceModule = typeof import('../store/accountSlice');

/**
 * Registers the phone each test starts on: an empty database, the Android branch (the web's),
 * fingerprint biometry and no account in the store; alerts and hooks are cleared after each.
 * `app` gives the modules the file loaded.
 */
export function withPinPhone(app: () => { store: StoreModule; slice: SliceModule }): void {
  beforeEach(() => {
    (globalThis as { indexedDB?: IDBFactory }).indexedDB = new IDBFactory();
    jest.replaceProperty(Platform, 'OS', 'android');
    setHooks({ keychain: { biometryType: 'Fingerprint' } });
    app().store.storeDispatch(app().slice.resetUser());
  });
  afterEach(() => {
    act(() => resetAlerts());
    setHooks(undefined);
  });
}

type KeyApp = {
  store: StoreModule;
  slice: SliceModule;
  etc: typeof import('../../core/store/etcSlice');
  keychain: typeof import('../keychain/keychainEntries');
  identity: typeof import('../parsers/ownIdentity');
};

/**
 * Puts the key in the keychain under `pin` (and behind biometrics with `bio`) and marks the phone
 * as holding one; gives the account record of the key unlocked, which it puts nowhere.
 */
export async function keyOnPhone(app: KeyApp, key: string, pin: string, bio: boolean): Promise<AccountRecord> {
  await app.keychain.setKey({ privateKey: key, pin, hasBio: bio });
  app.store.storeDispatch(app.etc.setHasPrivateKey(true));
  return { ...app.slice.initialAccountState(), private_key: key, ...app.identity.ownIdentity(key) };
}
