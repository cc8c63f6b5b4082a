/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { IDBFactory } from 'fake-indexeddb';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { AlertTestIds } from '../../../platform/alert/alert.testIds';
import { resetAlerts } from '../../../platform/alert/alertQueue';
import { BIOMETRIC_CONFIRM } from '../../../platform/keychain/biometricPrompt';
import { setHooks } from '../../../platform/__tests__/setHooks';
import type { TestHooks } from '../../../platform/testHooks';
import { typePin } from '../../__tests__/pinPad';
import { freshKey, sandboxCall, signUpFreshKey, withSandboxGateway } from '../../__tests__/sandboxGateway';
import { PinPadTestIds } from '../../components/pinPad.testIds';
import type { AuthRouteName } from '../../navigation/authRoutes';
import { OnboardingTestIds } from '../onboarding.testIds';
import { renderAuth } from './authHarness';

// The web stand-ins, the target that runs here, driven by their test hooks.
jest.mock('../../../platform/keychain', () => jest.requireActual('../../../platform/keychain/index.web'));
jest.mock('../../../platform/permissions', () => jest.requireActual('../../../platform/permissions/index.web'));
jest.mock('../../../platform/pushPermission', () => jest.requireActual('../../../platform/pushPermission/index.web'));
jest.mock('../../../platform/pushToken', () => jest.requireActual('../../../platform/pushToken/index.web'));
jest.mock('../../../platform/formData', () => jest.requireActual('../../../platform/formData/index.web'));

type Pages = Record<'OB0009S' | 'OB0010S' | 'OB0011S' | 'OB0012S', ComponentType<never>>;
type App = {
  store: typeof import('../../../app/store/store');
  keychain: typeof import('../../keychain/keychainEntries');
};

const gateway = withSandboxGateway();
let pages: Pages;
let app: App;

beforeAll(() => {
  // Loaded once the sandbox is the gateway: the server objects read its address when they load.
  /* eslint-disable @typescript-eslint/no-require-imports */
  pages = {
    ...require('../OB0009S'),
    ...require('../OB0010S'),
    ...require('../OB0011S'),
    ...require('../OB0012S'),
  };
  app = { store: require('../../../app/store/store'), keychain: require('../../keychain/keychainEntries') };
  /* eslint-enable @typescript-eslint/no-require-imports */
});

const PIN = '135792';
/** A device without biometrics whose camera permission has the given status. */
const device = (camera: string, extra: TestHooks = {}): TestHooks => ({
  keychain: { biometryType: null },
  permissions: { status: { camera: camera as never, notifications: 'denied' } },
  ...extra,
});

beforeEach(() => {
  // A fresh device: empty keychain and database.
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = new IDBFactory();
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => {
  act(() => resetAlerts());
  setHooks(undefined);
});

const signedInId = () => app.store.storeState().account.id;
const isDisabled = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.disabled === true;

/** The road so far as the page receives it, for a new key or one the gateway knows. */
async function roadParams(known: boolean) {
  const privateKey = known ? (await signUpFreshKey()).private_key : freshKey();
  return known ? { privateKey, isUser: true, beforePIN: PIN, isBackup: true } : { privateKey, beforePIN: PIN };
}

function open(page: keyof Pages, route: AuthRouteName, params: object) {
  return renderAuth({ [route]: pages[page] }, [{ name: 'main' }, { name: route, params }]);
}

describe('the PIN confirmation page', () => {
  it.each([
    ['biometrics, whatever else', 'check-bio-permission', { ...device('denied'), keychain: { biometryType: 'Fingerprint' } }, true],
    ['camera not asked yet', 'check-permission', device('denied'), false],
    ['camera granted in part, known key', 'check-permission', device('limited'), true],
    ['camera blocked, new key', 'create-nickname', device('blocked'), false],
    ['no camera, new key', 'create-nickname', device('unavailable'), false],
    ['camera granted, new key', 'create-nickname', device('granted'), false],
  ] as const)('%s → %s, with the road and the PIN', async (_, next, hooks, known) => {
    setHooks(hooks as TestHooks);
    const params = await roadParams(known);
    const { history, currentParams } = open('OB0009S', 'check-password', params);
    expect(screen.getByText('Confirm pincode')).toBeTruthy();
    typePin(PIN);
    await waitFor(() => expect(history()).toBe(`auth[main,check-password,${next}]`));
    expect(currentParams()).toEqual({ ...params, pin: PIN });
  });

  it.each([
    ['from the recovery words, stored as backed up', true],
    ['from the key alone, stored as not backed up', false],
  ])('logs a known key in at once when the camera is granted, without biometrics: a key %s', async (_case, isBackup) => {
    setHooks(device('granted'));
    const params = { ...(await roadParams(true)), isBackup };
    const { history } = open('OB0009S', 'check-password', params);
    typePin(PIN);
    await waitFor(() => expect(app.store.storeState().account.private_key).toBe(params.privateKey));
    expect(app.store.storeState().account.has_bio_info).toBe(false);
    expect(app.store.storeState().account.is_backup).toBe(isBackup);
    expect(history()).toBe('auth[main,check-password]');
    await waitFor(() => expect(screen.queryAllByTestId(PinPadTestIds.dot)).toHaveLength(0));
  });

  it('shows "Please, try later!" when the login fails, and stays with the entry cleared', async () => {
    setHooks(device('granted'));
    const before = signedInId();
    const { history } = open('OB0009S', 'check-password', { privateKey: freshKey(), isUser: true, beforePIN: PIN, isBackup: true });
    typePin(PIN);
    expect(await screen.findByText('Please, try later!')).toBeTruthy();
    expect(history()).toBe('auth[main,check-password]');
    expect(signedInId()).toBe(before);
    await waitFor(() => expect(screen.queryAllByTestId(PinPadTestIds.dot)).toHaveLength(0));
  });

  it('shows "Cannot set Key by PIN" when the camera status cannot be read', async () => {
    setHooks(device('denied', { permissions: { fail: ['camera'] } }));
    const { history } = open('OB0009S', 'check-password', await roadParams(false));
    typePin(PIN);
    expect(await screen.findByText('Cannot set Key by PIN')).toBeTruthy();
    expect(screen.getByTestId(AlertTestIds.message).props.children).toBe('permission camera cannot be read');
    expect(history()).toBe('auth[main,check-password]');
  });
});

describe('the biometric opt-in page', () => {
  const withPin = async (known: boolean) => ({ ...(await roadParams(known)), pin: PIN });
  const fingerprint = (camera: string, extra: TestHooks = {}) => ({ ...device(camera, extra), keychain: { biometryType: 'Fingerprint' as const } });

  it('proves biometrics through the sheet and goes on with hasBio true', async () => {
    setHooks(fingerprint('denied'));
    const params = await withPin(false);
    const { history, currentParams } = open('OB0010S', 'check-bio-permission', params);
    expect(screen.getByText('Do you want to use biometric authentication?')).toBeTruthy();
    fireEvent.press(screen.getByText('Use Biometric'));
    fireEvent.press(await screen.findByText(BIOMETRIC_CONFIRM));
    await waitFor(() => expect(history()).toBe('auth[main,check-bio-permission,check-permission]'));
    expect(currentParams()).toEqual({ ...params, hasBio: true });
    expect(await app.keychain.getAllKeychains()).not.toContain(app.keychain.BIO_PERMISSION_SERVICE);
  });

  it('stays with "biometric authentication rejected" when the sheet is cancelled', async () => {
    setHooks(fingerprint('denied'));
    const { history } = open('OB0010S', 'check-bio-permission', await withPin(false));
    fireEvent.press(screen.getByText('Use Biometric'));
    fireEvent.press(await screen.findByText('cancel'));
    expect(await screen.findByText('biometric authentication rejected')).toBeTruthy();
    expect(history()).toBe('auth[main,check-bio-permission]');
  });

  it('"Later" logs a known key in with has_bio_info false when the camera is granted, writing no biometric entry', async () => {
    setHooks(fingerprint('granted'));
    const params = await withPin(true);
    open('OB0010S', 'check-bio-permission', params);
    fireEvent.press(screen.getByText('Later'));
    await waitFor(() => expect(app.store.storeState().account.private_key).toBe(params.privateKey));
    expect(app.store.storeState().account.has_bio_info).toBe(false);
    expect(await app.keychain.getAllKeychains()).not.toContain(app.keychain.BIO_SERVICE);
  });

  it('on iOS, a refused Face ID goes on as "Later"', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    setHooks(fingerprint('granted', { permissions: { status: { camera: 'granted' }, answer: { faceId: 'blocked' } } }));
    const params = await withPin(false);
    const { history, currentParams } = open('OB0010S', 'check-bio-permission', params);
    fireEvent.press(screen.getByText('Use Biometric'));
    await waitFor(() => expect(history()).toBe('auth[main,check-bio-permission,create-nickname]'));
    expect(currentParams()).toEqual({ ...params, hasBio: false });
  });

  it('shows "Cannot Get Permission Info" when a status cannot be read', async () => {
    setHooks(fingerprint('granted', { permissions: { fail: ['notifications'] } }));
    open('OB0010S', 'check-bio-permission', await withPin(false));
    fireEvent.press(screen.getByText('Later'));
    expect(await screen.findByText('Cannot Get Permission Info')).toBeTruthy();
    expect(screen.getByTestId(AlertTestIds.message).props.children).toBe('permission notifications cannot be read');
  });
});

describe('the permission page', () => {
  const fullRoad = async (known: boolean, hasBio?: boolean) => ({ ...(await roadParams(known)), pin: PIN, ...(hasBio === undefined ? {} : { hasBio }) });

  it('asks for the camera and notifications, then hands a new key on to the nickname page unchanged', async () => {
    const hooks = device('denied');
    setHooks(hooks);
    const params = await fullRoad(false, true);
    const { history, currentParams } = open('OB0011S', 'check-permission', params);
    expect(screen.getByText('Authorize for your convenient use')).toBeTruthy();
    expect(isDisabled(OnboardingTestIds.permissionContinue)).toBe(true);
    await waitFor(() => expect(isDisabled(OnboardingTestIds.permissionContinue)).toBe(false));
    expect(hooks.permissions?.status).toEqual({ camera: 'granted', notifications: 'granted' });
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(history()).toBe('auth[main,check-permission,create-nickname]'));
    expect(currentParams()).toEqual(params);
  });

  it('enables Continue even when every permission is refused', async () => {
    setHooks(device('denied', { permissions: { answer: { camera: 'blocked', notifications: 'blocked' } } }));
    open('OB0011S', 'check-permission', await fullRoad(false));
    await waitFor(() => expect(isDisabled(OnboardingTestIds.permissionContinue)).toBe(false));
  });

  it('shows "Cannot Check Permission" and keeps Continue off when a request fails', async () => {
    setHooks(device('denied', { permissions: { fail: ['notifications'] } }));
    open('OB0011S', 'check-permission', await fullRoad(false));
    expect(await screen.findByText('Cannot Check Permission', {})).toBeTruthy();
    expect(isDisabled(OnboardingTestIds.permissionContinue)).toBe(true);
  });

  it('logs a known key in with has_bio_info false when hasBio is absent', async () => {
    setHooks(device('denied'));
    const params = await fullRoad(true);
    open('OB0011S', 'check-permission', params);
    await waitFor(() => expect(isDisabled(OnboardingTestIds.permissionContinue)).toBe(false));
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(app.store.storeState().account.private_key).toBe(params.privateKey));
    expect(app.store.storeState().account.has_bio_info).toBe(false);
  });
});

describe('the nickname page', () => {
  const road = async (hasBio?: boolean) => ({ privateKey: freshKey(), beforePIN: PIN, pin: PIN, ...(hasBio === undefined ? {} : { hasBio }) });

  it('keeps "Done" off while empty; a single space turns it on; the clear icon shows only with a name', async () => {
    setHooks(device('granted'));
    open('OB0012S', 'create-nickname', await road());
    const field = screen.getByTestId(OnboardingTestIds.nicknameField);
    expect(isDisabled(OnboardingTestIds.nicknameDone)).toBe(true);
    expect(screen.queryByTestId(OnboardingTestIds.nicknameClear)).toBeNull();
    fireEvent.changeText(field, ' ');
    expect(isDisabled(OnboardingTestIds.nicknameDone)).toBe(false);
    fireEvent.press(screen.getByTestId(OnboardingTestIds.nicknameClear));
    expect(screen.getByTestId(OnboardingTestIds.nicknameField).props.value).toBe('');
    expect(screen.queryByTestId(OnboardingTestIds.nicknameClear)).toBeNull();
    expect(isDisabled(OnboardingTestIds.nicknameDone)).toBe(true);
  });

  it.each([
    ['ten letters of twelve', 'abcdefghijkl', 'abcdefghij'],
    ['six emoji, each one character', '😀😀😀😀😀😀', '😀😀😀😀😀😀'],
    ['a family emoji at the limit, never cut in two', `123456789👩‍👩‍👧👩‍👩‍👧`, '123456789👩‍👩‍👧'],
  ])('takes at most ten characters as a person sees them: %s', async (_case, typed, kept) => {
    setHooks(device('granted'));
    open('OB0012S', 'create-nickname', await road());
    fireEvent.changeText(screen.getByTestId(OnboardingTestIds.nicknameField), typed);
    expect(screen.getByTestId(OnboardingTestIds.nicknameField).props.value).toBe(kept);
  });

  it.each([true, undefined])('signs the key up with icon 1, an empty description and has_bio_info from hasBio %s', async (hasBio) => {
    setHooks({ ...device('granted'), keychain: { biometryType: 'Fingerprint' } });
    const params = await road(hasBio);
    open('OB0012S', 'create-nickname', params);
    fireEvent.changeText(screen.getByTestId(OnboardingTestIds.nicknameField), ' Luna ');
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(app.store.storeState().account.private_key).toBe(params.privateKey));
    const { account } = app.store.storeState();
    expect(account).toMatchObject({ nickname: ' Luna ', parlune_image: '1', description: '', has_bio_info: hasBio === true });
    const users: { id: number; nickname: string; parlune_image: string; key: { public_key: string } }[] = await sandboxCall(gateway.sandbox, 'GET', '/__sandbox/users');
    expect(users.find((user) => user.id === account.id)).toMatchObject({ nickname: ' Luna ', parlune_image: '1', key: { public_key: account.public_key } });
    expect((await app.keychain.getAllKeychains()).includes(app.keychain.BIO_SERVICE)).toBe(hasBio === true);
  });

  it('shows "Please, try later!" when sign-up fails, keeping the name', async () => {
    setHooks(device('granted'));
    open('OB0012S', 'create-nickname', { ...(await road()), privateKey: 'zz'.repeat(32) });
    fireEvent.changeText(screen.getByTestId(OnboardingTestIds.nicknameField), 'Luna');
    fireEvent.press(screen.getByText('Done'));
    expect(await screen.findByText('Please, try later!')).toBeTruthy();
    expect(screen.getByTestId(OnboardingTestIds.nicknameField).props.value).toBe('Luna');
  });
});
