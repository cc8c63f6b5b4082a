/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { IDBFactory } from 'fake-indexeddb';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { MnemonicCodec } from '../../../crypto/mnemonic';
import { SignOutModalTestIds } from '../../../settings/components/signOutModal.testIds';
import { loadKeepingKeys } from '../../__tests__/keyKeepingClone';
import { freshKey, signUpFreshKey, withSandboxGateway } from '../../__tests__/sandboxGateway';
import { MnemonicImportTestIds, PrivateKeyImportTestIds } from '../../components/keyImport.testIds';
import { renderRoot } from './rootHarness';

jest.mock('../../../platform/keychain', () => jest.requireActual('../../../platform/keychain/index.web'));
jest.mock('../../../platform/pushToken', () => jest.requireActual('../../../platform/pushToken/index.web'));
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => ''), setStringAsync: jest.fn() }));

type Pages = Record<'OB0003S' | 'OB0004S' | 'OB0020S' | 'OB0021S', ComponentType<never>>;
withSandboxGateway();
let pages: Pages;
let store: typeof import('../../../app/store/store');
let etc: typeof import('../../../core/store/etcSlice');

beforeAll(() => {
  // Loaded once the sandbox is the gateway: the server objects read its address when they load.
  /* eslint-disable @typescript-eslint/no-require-imports */
  loadKeepingKeys(() => {
    pages = { ...require('../OB0003S'), ...require('../OB0004S'), ...require('../OB0020S'), ...require('../OB0021S') };
    store = require('../../../app/store/store');
    etc = require('../../../core/store/etcSlice');
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
});

beforeEach(() => {
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = new IDBFactory();
  jest.replaceProperty(Platform, 'OS', 'android');
  // A phone whose account is locked: a PIN entry, no key unlocked.
  store.storeDispatch(etc.setHasPrivateKey(true));
});

const hasPrivateKey = () => store.storeState().etc.has_private_key;

function openImport(page: 'mnemonic' | 'pk') {
  return page === 'mnemonic'
    ? renderRoot({ 'sign-in/import-mnemonic': pages.OB0020S }, [
        { name: 'sign-in', state: { routes: [{ name: 'autoSign_PINChecker' }, { name: 'forgot-password' }, { name: 'import-mnemonic' }] } },
      ])
    : renderRoot({ 'sign-in/import-pk': pages.OB0021S }, [
        { name: 'sign-in', state: { routes: [{ name: 'autoSign_PINChecker' }, { name: 'forgot-password' }, { name: 'import-pk' }] } },
      ]);
}

function enterKey(page: 'mnemonic' | 'pk', key: string) {
  if (page === 'pk') {
    fireEvent.changeText(screen.getByTestId(PrivateKeyImportTestIds.field), key);
    fireEvent.press(screen.getByTestId(PrivateKeyImportTestIds.continue));
  } else {
    MnemonicCodec.encode(key).forEach((word, at) => fireEvent.changeText(screen.getByTestId(MnemonicImportTestIds.field(at + 1)), word));
    fireEvent.press(screen.getByTestId(MnemonicImportTestIds.continue));
  }
}

describe.each(['mnemonic', 'pk'] as const)('the recovery import by %s', (page) => {
  it('goes on to a new PIN with a key the gateway knows', async () => {
    const { private_key } = await signUpFreshKey();
    const key = page === 'pk' ? private_key.toUpperCase() : private_key;
    const { history, currentParams } = openImport(page);
    enterKey(page, key);
    await waitFor(() => expect(history()).toMatch(/enter-create-password\]$/));
    // Only the recovery words count as a backup: the key alone does not.
    expect(currentParams()).toEqual({ privateKey: key, isUser: true, isBackup: page === 'mnemonic' });
    expect(hasPrivateKey()).toBe(true);
  });

  it('asks before signing out for a key the gateway does not know; "Not now" keeps the account and the entry', async () => {
    const { history } = openImport(page);
    enterKey(page, freshKey());
    await waitFor(() => expect(screen.getByTestId(SignOutModalTestIds.sheet)).toBeTruthy());
    fireEvent.press(screen.getByTestId(SignOutModalTestIds.notNow));
    expect(screen.queryByTestId(SignOutModalTestIds.sheet)).toBeNull();
    expect(hasPrivateKey()).toBe(true);
    expect(history()).toMatch(/import-(mnemonic|pk)\]$/);
    const kept = page === 'pk' ? screen.getByTestId(PrivateKeyImportTestIds.field) : screen.getByTestId(MnemonicImportTestIds.field(24));
    expect(kept.props.value).not.toBe('');
  });

  it('signs the account out from the sheet', async () => {
    openImport(page);
    enterKey(page, freshKey());
    fireEvent.press(await screen.findByTestId(SignOutModalTestIds.signOut));
    await waitFor(() => expect(hasPrivateKey()).toBe(false));
    await act(async () => undefined);
  });
});

describe.each(['mnemonic', 'pk'] as const)('the sign-in import by %s', (page) => {
  const openSignIn = () =>
    page === 'mnemonic'
      ? renderRoot({ 'auth/signin-main': pages.OB0004S }, [{ name: 'auth', state: { routes: [{ name: 'main' }, { name: 'signin-main' }] } }])
      : renderRoot({ 'auth/signin-private-key': pages.OB0003S }, [{ name: 'auth', state: { routes: [{ name: 'main' }, { name: 'signin-private-key' }] } }]);
  const route = page === 'mnemonic' ? 'signin-main' : 'signin-private-key';

  it('goes on to PIN creation with a key the gateway knows', async () => {
    const { private_key } = await signUpFreshKey();
    const { history, currentParams } = openSignIn();
    enterKey(page, private_key);
    await waitFor(() => expect(history()).toBe(`auth[main,${route},create-password]`));
    expect(currentParams()).toEqual({ isUser: true, privateKey: private_key, isBackup: page === 'mnemonic' });
  });

  it('hands any other key to the key creation page, which signs it up', async () => {
    const key = freshKey();
    const { history, currentParams } = openSignIn();
    enterKey(page, key);
    await waitFor(() => expect(history()).toBe(`auth[main,${route},signup-main]`));
    expect(currentParams()).toEqual({ privateKey: key });
  });
});
