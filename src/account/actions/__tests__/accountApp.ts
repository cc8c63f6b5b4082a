// Test support: the app's account modules, loaded fresh for each test against the sandbox, over
// the web stand-ins of the keychain, the push token and the form (the target that runs here).
import http from 'node:http';
import { IDBFactory } from 'fake-indexeddb';
import { setHooks } from '../../../platform/__tests__/setHooks';
import type { Sandbox } from '../../../../sandbox/src/server';
import { loadKeepingKeys } from '../../__tests__/keyKeepingClone';
import { freshKey, withSandboxGateway } from '../../__tests__/sandboxGateway';
import type { NewAccount } from '../../parsers/newAccount';
import type { AccountRecord } from '../../store/accountSlice';

jest.mock('../../../platform/keychain', () => jest.requireActual('../../../platform/keychain/index.web'));
jest.mock('../../../platform/pushToken', () => jest.requireActual('../../../platform/pushToken/index.web'));
jest.mock('../../../platform/formData', () => jest.requireActual('../../../platform/formData/index.web'));

export const PIN = '482913';

export { setHooks };

/** The app's modules as one fresh run loads them: empty store, database, key-value store and keychain. */
export function loadApp() {
  const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
  return {
    ...load<typeof import('../../../app/store/store')>('../../../app/store/store'),
    ...load<typeof import('../signInActions')>('../signInActions'),
    ...load<typeof import('../unlockActions')>('../unlockActions'),
    ...load<typeof import('../signOutActions')>('../signOutActions'),
    ...load<typeof import('../profileActions')>('../profileActions'),
    ...load<typeof import('../../../settings/actions/pushActions')>('../../../settings/actions/pushActions'),
    tables: load<typeof import('../../../database/tables')>('../../../database/tables'),
    servers: load<typeof import('../../../core/server/servers')>('../../../core/server/servers'),
    keychain: load<typeof import('../../keychain/keychainEntries')>('../../keychain/keychainEntries'),
    tokenStore: load<typeof import('../../token/tokenStore')>('../../token/tokenStore'),
    slice: load<typeof import('../../store/accountSlice')>('../../store/accountSlice'),
    etc: load<typeof import('../../../core/store/etcSlice')>('../../../core/store/etcSlice'),
    kv: load<typeof import('../../../platform/storage')>('../../../platform/storage').keyValueStore,
    pushToken: load<typeof import('../../../platform/pushToken/index.web')>('../../../platform/pushToken/index.web').pushToken,
    sheet: load<typeof import('../../../platform/keychain/__tests__/biometricSheet')>('../../../platform/keychain/__tests__/biometricSheet'),
    identity: load<typeof import('../../parsers/ownIdentity')>('../../parsers/ownIdentity'),
    newAccount: load<typeof import('../../parsers/newAccount')>('../../parsers/newAccount'),
    navigator: load<typeof import('../../navigatorState/navigatorState')>('../../navigatorState/navigatorState'),
    machine: load<typeof import('../../navigatorState/navigatorStateMachine')>('../../navigatorState/navigatorStateMachine'),
  };
}

export type App = ReturnType<typeof loadApp>;

/** What a test file works with: the sandbox, this test's run of the app and its navigator state. */
export type FreshRun = { sandbox: Sandbox; app: App; navigatorState: () => number; stopNavigator: () => void };

/**
 * Starts the sandbox for the file and registers a fresh run of the app for every test, on a
 * phone with fingerprint biometry, as the web target (which takes the Android branch). The
 * navigator state follows the store as the root navigator makes it, so an authorized account
 * puts its bearer on the server objects.
 */
export function withFreshApp(options: { chain?: boolean } = {}): Readonly<FreshRun> {
  const gateway = withSandboxGateway(options);
  const holder = {} as FreshRun;
  let unsubscribe = () => {};
  beforeEach(() => {
    jest.resetModules();
    (globalThis as { indexedDB?: IDBFactory }).indexedDB = new IDBFactory();
    setHooks({ keychain: { biometryType: 'Fingerprint' } });
    holder.app = loadKeepingKeys(loadApp);
    jest.replaceProperty(jest.requireActual<typeof import('react-native')>('react-native').Platform, 'OS', 'web');
    const machine = holder.app.machine.createNavigatorStateMachine(holder.app.store);
    unsubscribe = machine.subscribe(() => undefined);
    holder.navigatorState = machine.getState;
    holder.stopNavigator = () => unsubscribe();
    holder.sandbox = gateway.sandbox;
  });
  afterEach(() => {
    unsubscribe();
    setHooks(undefined);
    // Each run loads its own HTTP client, which listens on the pooled sockets it is handed.
    http.globalAgent.destroy();
  });
  return holder;
}

/** The new account the nickname page hands to sign-up: key, addresses, keys, profile, biometric choice. */
export function newAccountOf(app: App, key = freshKey(), change: Partial<NewAccount> = {}): NewAccount {
  return { ...app.newAccount.newAccount(key, { nickname: 'moon', description: '', hasBio: false }), ...change };
}

/** Signs a fresh key up through the action; throws when the action fails. */
export async function signedUp(app: App, change: Partial<NewAccount> = {}): Promise<AccountRecord> {
  const { result, error } = await app.signUpAction(newAccountOf(app, change.private_key ?? freshKey(), change), PIN);
  if (error) throw new Error(`sign-up failed: ${JSON.stringify(error)}`);
  return result as AccountRecord;
}

/** The slice as start-up leaves it: the profile and flags of the stored row, no key, no token. */
export async function restart(app: App): Promise<void> {
  app.storeDispatch(app.slice.resetUser());
  await app.getMyAccountFromLocalAction();
}

/** Presses a button of the biometric sheet that a pending keychain read raises. */
export async function answerSheet<T>(app: App, pending: Promise<T>, button: string): Promise<T> {
  await app.sheet.pressOnSheet(button);
  return pending;
}
