/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Toast from 'react-native-toast-message';
import { currentAlert } from '../../../platform/alert/alertQueue';
import { BIOMETRIC_CONFIRM } from '../../../platform/keychain/biometricPrompt';
import { setHooks } from '../../../platform/__tests__/setHooks';
import { SignOutModalTestIds } from '../../../settings/components/signOutModal.testIds';
import { typePin } from '../../__tests__/pinPad';
import { loadKeepingKeys } from '../../__tests__/keyKeepingClone';
import { keyOnPhone, withPinPhone } from '../../__tests__/pinPhone';
import { freshKey, sandboxCall, signUpFreshKey, withSandboxGateway } from '../../__tests__/sandboxGateway';
import { PinPadTestIds } from '../../components/pinPad.testIds';
import type { PinCheckerParams } from '../../navigation/pinChecker';
import type { AccountRecord } from '../../store/accountSlice';
import { UnlockTestIds } from '../unlock.testIds';
import { renderRoot } from './rootHarness';
import type { StartRoute } from './rootHarness';

jest.mock('../../../platform/keychain', () => jest.requireActual('../../../platform/keychain/index.web'));
jest.mock('../../../platform/pushToken', () => jest.requireActual('../../../platform/pushToken/index.web'));

type PageCode = 'OB0014S' | 'OB0016S' | 'OB0017S' | 'OB0018S' | 'OB0019S' | 'OB0022S' | 'OB0023S';
const gateway = withSandboxGateway();
let pages: Record<PageCode, ComponentType<never>>;
let app: {
  store: typeof import('../../../app/store/store');
  etc: typeof import('../../../core/store/etcSlice');
  slice: typeof import('../../store/accountSlice');
  keychain: typeof import('../../keychain/keychainEntries');
  identity: typeof import('../../parsers/ownIdentity');
};

beforeAll(() => {
  // Loaded once the sandbox is the gateway: the server objects read its address when they load.
  /* eslint-disable @typescript-eslint/no-require-imports */
  loadKeepingKeys(() => {
    pages = {
      ...require('../OB0014S'),
      ...require('../OB0016S'),
      ...require('../OB0017S'),
      ...require('../OB0018S'),
      ...require('../OB0019S'),
      ...require('../OB0022S'),
      ...require('../OB0023S'),
    };
    app = {
      store: require('../../../app/store/store'),
      etc: require('../../../core/store/etcSlice'),
      slice: require('../../store/accountSlice'),
      keychain: require('../../keychain/keychainEntries'),
      identity: require('../../parsers/ownIdentity'),
    };
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
});

const PIN = '482913';
const WRONG = '111111';
const NOT_SAME = 'PIN code is not the same';
withPinPhone(() => app);

const account = () => app.store.storeState().account;
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** A phone that holds the key under the PIN (and behind biometrics with `bio`), not unlocked. */
async function lockedPhone(key: string, { bio = false, unlocked = false } = {}) {
  const unlockedAccount = await keyOnPhone(app, key, PIN, bio);
  if (unlocked) app.store.storeDispatch(app.slice.getMyInfoFromKeyChain(unlockedAccount));
}

const open = (page: PageCode, name: Parameters<typeof renderRoot>[0] extends infer P ? keyof P : never, routes: StartRoute[]) =>
  renderRoot({ [name]: pages[page] }, routes, app.store.store);

describe('the PIN gate', () => {
  function openGate(params: PinCheckerParams) {
    return open('OB0018S', 'callback_PINChecker', [{ name: 'signup-migration' }, { name: 'callback_PINChecker', params }]);
  }

  it('hands back the PIN before the switch, without any biometric prompt, and closes', async () => {
    await lockedPhone(freshKey(), { bio: true, unlocked: true });
    const calls: string[] = [];
    const { history } = openGate({ isAbleBio: false, setPin: (pin) => calls.push(`pin ${pin}`), setState: (ok) => calls.push(`state ${ok}`) });
    expect(screen.getByText('Enter pincode')).toBeTruthy();
    await pause(700);
    expect(currentAlert()).toBeNull();
    typePin(PIN);
    await waitFor(() => expect(history()).toBe('signup-migration'));
    expect(calls).toEqual([`pin ${PIN}`, 'state true']);
  });

  it('passes by the biometric sheet 500 ms after opening: the switch first, then setPin with no value', async () => {
    await lockedPhone(freshKey(), { bio: true, unlocked: true });
    const calls: string[] = [];
    const { history } = openGate({ setPin: (pin) => calls.push(`pin ${pin}`), setState: (ok) => calls.push(`state ${ok}`) });
    await pause(300);
    expect(currentAlert()).toBeNull();
    fireEvent.press(await screen.findByText(BIOMETRIC_CONFIRM));
    await waitFor(() => expect(history()).toBe('signup-migration'));
    expect(calls).toEqual(['state true', 'pin undefined']);
  });

  it('says nothing for a biometric entry of another key, and the PIN still passes', async () => {
    await lockedPhone(freshKey(), { bio: true });
    app.store.storeDispatch(app.slice.getMyInfoFromKeyChain({ ...app.slice.initialAccountState(), private_key: freshKey() }));
    const setState = jest.fn();
    const { history } = openGate({ setState });
    fireEvent.press(await screen.findByText(BIOMETRIC_CONFIRM));
    await pause(50);
    expect(setState).not.toHaveBeenCalled();
    expect(history()).toBe('signup-migration callback_PINChecker');
    typePin(PIN);
    await waitFor(() => expect(setState).toHaveBeenCalledWith(true));
  });

  it('reports false after a failed biometric try (no entry), then takes the PIN', async () => {
    await lockedPhone(freshKey(), { unlocked: true });
    const setState = jest.fn();
    openGate({ setState });
    await waitFor(() => expect(setState).toHaveBeenCalledWith(false));
    typePin(PIN);
    await waitFor(() => expect(setState).toHaveBeenLastCalledWith(true));
  });

  it('refuses wrong PINs without limit and reports nothing', async () => {
    await lockedPhone(freshKey());
    const states: boolean[] = [];
    const { history } = openGate({ setState: (ok) => states.push(ok), isAbleBio: false });
    const toasts = jest.spyOn(Toast, 'show');
    for (let round = 1; round <= 3; round += 1) {
      typePin(WRONG);
      await waitFor(() => expect(toasts).toHaveBeenCalledTimes(round));
      expect(screen.queryAllByTestId(PinPadTestIds.dot)).toHaveLength(0);
    }
    expect(toasts).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'fail', text1: NOT_SAME }));
    expect(states).toEqual([]);
    expect(history()).toBe('signup-migration callback_PINChecker');
  });

  it('closed before 500 ms shows no prompt and reports nothing; a gate without functions still closes after a pass', async () => {
    await lockedPhone(freshKey(), { bio: true, unlocked: true });
    const setState = jest.fn();
    const { navigation, history } = openGate({ setState });
    act(() => navigation.goBack());
    await pause(700);
    expect(currentAlert()).toBeNull();
    expect(setState).not.toHaveBeenCalled();

    act(() => navigation.navigate('callback_PINChecker', { isAbleBio: false }));
    typePin(PIN);
    await waitFor(() => expect(history()).toBe('signup-migration'));
  });
});

describe('the automatic sign-in page', () => {
  const openSignIn = () => open('OB0017S', 'sign-in/autoSign_PINChecker', [{ name: 'sign-in', state: { routes: [{ name: 'autoSign_PINChecker' }] } }]);

  it('unlocks by the PIN after a refused one; without a biometric entry the try stays silent', async () => {
    const key = freshKey();
    await lockedPhone(key);
    openSignIn();
    expect(screen.getByText('Enter pincode')).toBeTruthy();
    await pause(700);
    expect(currentAlert()).toBeNull();
    typePin(WRONG);
    expect(await screen.findByText(NOT_SAME)).toBeTruthy();
    expect(account().private_key).toBe('');
    typePin(PIN);
    await waitFor(() => expect(account().private_key).toBe(key));
  });

  it('unlocks by the biometric sheet', async () => {
    const key = freshKey();
    await lockedPhone(key, { bio: true });
    openSignIn();
    fireEvent.press(await screen.findByText(BIOMETRIC_CONFIRM));
    await waitFor(() => expect(account().private_key).toBe(key));
  });

  it('opens the forgotten-PIN page from the pad', async () => {
    await lockedPhone(freshKey());
    const { history } = openSignIn();
    fireEvent.press(screen.getByText('Forgot your pincode?'));
    expect(history()).toBe('sign-in[autoSign_PINChecker,forgot-password]');
  });
});

describe('the new PIN pages of the recovery road', () => {
  const openNewPin = (privateKey: string, isBackup: boolean) =>
    renderRoot(
      { 'sign-in/enter-create-password': pages.OB0022S, 'sign-in/enter-check-password': pages.OB0023S },
      [{ name: 'sign-in', state: { routes: [{ name: 'import-pk' }, { name: 'enter-create-password', params: { privateKey, isUser: true, isBackup } }] } }],
      app.store.store,
    );

  it.each([
    ['from the recovery words stores it as backed up', true],
    ['from the key alone stores it as not backed up', false],
  ])('take a new PIN twice and log the imported key in under it, without biometrics; a key %s', async (_case, isBackup) => {
    const known = await signUpFreshKey();
    await lockedPhone(freshKey(), { bio: true });
    const { history } = openNewPin(known.private_key, isBackup);
    expect(screen.getByText('Enter new pincode')).toBeTruthy();
    typePin('135790');
    await waitFor(() => expect(history()).toBe('sign-in[import-pk,enter-check-password]'));
    expect(screen.getByText('Confirm pincode')).toBeTruthy();
    typePin('135791');
    expect(await screen.findByText(NOT_SAME)).toBeTruthy();
    typePin('135790');
    await waitFor(() => expect(account().id).toBe(known.id));
    expect(account().has_bio_info).toBe(false);
    expect(account().is_backup).toBe(isBackup);
    expect((await app.keychain.openPinKeyEntry('135790')).private_key).toBe(known.private_key);
  });

  it('a login the gateway fails says "Please, try later!", empties the cells and stays; a later matching entry logs in', async () => {
    const known = await signUpFreshKey();
    await lockedPhone(freshKey());
    const before = account().id;
    const { history } = openNewPin(known.private_key, true);
    typePin('135790');
    await waitFor(() => expect(history()).toBe('sign-in[import-pk,enter-check-password]'));
    gateway.sandbox.state.requestRules.push({ method: 'POST', path: '/api/v1/users/login', status: 500, times: 1 });
    typePin('135790');
    expect(await screen.findByText('Please, try later!')).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByTestId(PinPadTestIds.dot)).toHaveLength(0));
    expect(history()).toBe('sign-in[import-pk,enter-check-password]');
    expect(account().id).toBe(before);

    typePin('135790');
    await waitFor(() => expect(account().id).toBe(known.id));
    expect(account().is_backup).toBe(true);
  });
});

describe('the forgotten-PIN page', () => {
  const openForgot = () =>
    open('OB0014S', 'sign-in/forgot-password', [{ name: 'sign-in', state: { routes: [{ name: 'autoSign_PINChecker' }, { name: 'forgot-password' }] } }]);

  it.each([
    [UnlockTestIds.forgotImportKey, 'import-pk'],
    [UnlockTestIds.forgotImportMnemonic, 'import-mnemonic'],
  ])('%s opens %s', async (button, route) => {
    const { history } = openForgot();
    fireEvent.press(screen.getByTestId(button));
    expect(history()).toBe(`sign-in[autoSign_PINChecker,forgot-password,${route}]`);
  });

  it('signs out only from the sheet: "Not now" keeps the account', async () => {
    await lockedPhone(freshKey());
    openForgot();
    fireEvent.press(screen.getByTestId(UnlockTestIds.forgotSignOut));
    fireEvent.press(screen.getByTestId(SignOutModalTestIds.notNow));
    expect(app.store.storeState().etc.has_private_key).toBe(true);
    fireEvent.press(screen.getByTestId(UnlockTestIds.forgotSignOut));
    fireEvent.press(screen.getByTestId(SignOutModalTestIds.signOut));
    await waitFor(() => expect(app.store.storeState().etc.has_private_key).toBe(false));
    await waitFor(async () => expect(await app.keychain.getAllKeychains()).not.toContain(app.keychain.PIN_SERVICE));
  });
});

/** A signed-up account whose key is unlocked on the phone, as the two root pages find it. */
async function unlockedAccount(): Promise<AccountRecord> {
  const signed = await signUpFreshKey();
  await lockedPhone(signed.private_key);
  app.store.storeDispatch(app.slice.getMyInfoFromKeyChain({ ...app.slice.initialAccountState(), ...signed }));
  return signed;
}

/** Passes the gate that the page opened, as the gate does: the PIN back, then closed. */
function passGate(navigation: ReturnType<typeof renderRoot>['navigation'], pin = PIN) {
  const params = navigation.getCurrentRoute()?.params as PinCheckerParams;
  expect(navigation.getCurrentRoute()?.name).toBe('callback_PINChecker');
  expect(params.isAbleBio).toBe(false);
  act(() => {
    params.setPin?.(pin);
    navigation.goBack();
  });
}

describe('the token-expired page', () => {
  it('renews the token under the PIN; a failed login can be retried through the gate', async () => {
    const signed = await unlockedAccount();
    const { navigation } = open('OB0016S', 'token-expired', [{ name: 'token-expired' }]);
    expect(screen.getByText('Device authentication has expired')).toBeTruthy();
    await pause(100);

    setHooks({ keychain: { biometryType: 'Fingerprint', failWrite: [app.keychain.PIN_SERVICE] } });
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('callback_PINChecker'));
    passGate(navigation);
    expect(await screen.findByText('something wrong! Please try later.')).toBeTruthy();

    setHooks({ keychain: { biometryType: 'Fingerprint' } });
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('callback_PINChecker'));
    passGate(navigation);
    await waitFor(() => expect(account().token.access.token).not.toBe(signed.token.access.token));
    expect(account().id).toBe(signed.id);
  });

  it('"click here" signs out at once', async () => {
    await unlockedAccount();
    open('OB0016S', 'token-expired', [{ name: 'token-expired' }]);
    fireEvent.press(screen.getByTestId(UnlockTestIds.tokenExpiredSignOut));
    await waitFor(() => expect(app.store.storeState().etc.has_private_key).toBe(false));
  });

  it('signs out an account the gateway no longer knows and opens sign-up with the same key', async () => {
    const key = freshKey();
    await lockedPhone(key, { unlocked: true });
    const { history, currentParams } = open('OB0016S', 'token-expired', [{ name: 'token-expired' }]);
    await pause(100);
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(history()).toMatch(/auth\[signup-main\]$/));
    expect(currentParams()).toEqual({ privateKey: key });
    expect(app.store.storeState().etc.has_private_key).toBe(false);
  });
});

describe('the sign-up migration page', () => {
  it('logs a key the gateway knows in again, never signing it up a second time', async () => {
    const signed = await unlockedAccount();
    const { navigation } = open('OB0019S', 'signup-migration', [{ name: 'signup-migration' }]);
    fireEvent.press(screen.getByTestId(UnlockTestIds.migrationAgree));
    passGate(navigation);
    await waitFor(() => expect(account().token.access.token).not.toBe(signed.token.access.token));
    expect(account().id).toBe(signed.id);
    const users = await sandboxCall(gateway.sandbox, 'GET', '/__sandbox/users');
    expect(users.filter((user: { address: string }) => user.address === signed.address)).toHaveLength(1);
  });

  it('signs a key the gateway does not know up with the local profile and icon 1', async () => {
    const key = freshKey();
    await lockedPhone(key, { unlocked: true });
    app.store.storeDispatch(app.slice.getMyInfoFromLocal([{ nickname: 'moon', description: 'hi there' }]));
    const { navigation } = open('OB0019S', 'signup-migration', [{ name: 'signup-migration' }]);
    fireEvent.press(screen.getByTestId(UnlockTestIds.migrationAgree));
    passGate(navigation);
    await waitFor(() => expect(account().token.access.token).not.toBe(''));
    expect(account()).toMatchObject({ private_key: key, nickname: 'moon', description: 'hi there', parlune_image: '1' });
  });

  it.each([
    [UnlockTestIds.migrationTerms, 'terms-and-conditions'],
    [UnlockTestIds.migrationPrivacy, 'privacy-policy'],
  ])('%s opens %s and back returns to the page', (link, route) => {
    const { history, navigation } = open('OB0019S', 'signup-migration', [{ name: 'signup-migration' }]);
    fireEvent.press(screen.getByTestId(link));
    expect(history()).toBe(`signup-migration ${route}`);
    act(() => navigation.goBack());
    expect(screen.getByTestId(UnlockTestIds.migrationAgree)).toBeTruthy();
  });
});
