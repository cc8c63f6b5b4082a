import type { ActionResult } from '../../../core/action/actionResult';
import type { StoredUserRow } from '../keyCheck';
import { readFailure } from '../startupFailure';
import { setInitialNetworks } from '../startupSequence';
import type { StartupSteps } from '../startupSequence';

type StepName = keyof StartupSteps;

/** A step the test lets end when it chooses, recording when it started and ended. */
function gate<T>(log: string[], name: string, value: T) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    release: () => release(),
    run: async () => {
      log.push(`${name}:start`);
      await released;
      log.push(`${name}:end`);
      return value;
    },
  };
}

const ok = <T>(result: T): ActionResult<T> => ({ result });
const realmError = { type: 'Realm' as const, data: { name: 'DatabaseError', message: 'database unavailable' } };

/** Steps that all succeed at once, each logging its start, with the given ones replaced. */
function steps(log: string[], replace: Partial<StartupSteps> = {}): StartupSteps {
  const step =
    <T>(name: StepName, value: T) =>
    async () => {
      log.push(name);
      return value;
    };
  return {
    hideNativeSplash: step('hideNativeSplash', undefined),
    checkAppVersion: step('checkAppVersion', ok(true)),
    migrate: step('migrate', ok(true)),
    logDatabasePath: step('logDatabasePath', undefined),
    checkStorage: step('checkStorage', undefined),
    loadAccount: step('loadAccount', ok<StoredUserRow[]>([{ nickname: 'mina' }])),
    loadWallet: step('loadWallet', undefined),
    loadFriends: step('loadFriends', undefined),
    loadChannels: step('loadChannels', undefined),
    loadBrowser: step('loadBrowser', undefined),
    loadLastCheckedVersion: step('loadLastCheckedVersion', ok({ last_checked_app_version: '1.0.0' })),
    checkKeys: async (rows) => {
      log.push(`checkKeys:${rows.map((row) => row.nickname).join(',')}`);
    },
    fetchNotices: step('fetchNotices', undefined),
    ...replace,
  };
}

const LOADS = ['checkStorage', 'loadAccount', 'loadWallet', 'loadFriends', 'loadChannels', 'loadBrowser', 'loadLastCheckedVersion'];

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('waits for the version check, then the migration, before anything else starts', async () => {
  const log: string[] = [];
  const version = gate(log, 'checkAppVersion', ok(true));
  const migration = gate(log, 'migrate', ok(true));
  const done = setInitialNetworks(steps(log, { checkAppVersion: version.run, migrate: migration.run }));

  await flush();
  expect(log).toEqual(['hideNativeSplash', 'checkAppVersion:start']);
  version.release();
  await flush();
  expect(log).toEqual(['hideNativeSplash', 'checkAppVersion:start', 'checkAppVersion:end', 'migrate:start']);
  migration.release();
  await done;
  expect(log.slice(0, 5)).toEqual(['hideNativeSplash', 'checkAppVersion:start', 'checkAppVersion:end', 'migrate:start', 'migrate:end']);
  expect(log[5]).toBe('logDatabasePath');
  expect(log.slice(6, 13).sort()).toEqual([...LOADS].sort());
  expect(log.slice(13)).toEqual(['checkKeys:mina', 'fetchNotices']);
});

it('checks the keys only once all six loads have ended, and does not wait for the storage check or the notices', async () => {
  const log: string[] = [];
  const browser = gate(log, 'loadBrowser', undefined);
  const storage = gate(log, 'checkStorage', undefined);
  const notices = gate(log, 'fetchNotices', undefined);
  const done = setInitialNetworks(
    steps(log, { loadBrowser: browser.run, checkStorage: storage.run, fetchNotices: notices.run }),
  );
  await flush();
  expect(log).not.toContainEqual(expect.stringMatching(/^checkKeys/));
  browser.release();
  await done;
  expect(log.indexOf('loadBrowser:end')).toBeLessThan(log.indexOf('checkKeys:mina'));
  expect(log).toContain('fetchNotices:start');
  expect(log).not.toContain('checkStorage:end');
  expect(log).not.toContain('fetchNotices:end');
  storage.release();
  notices.release();
});

describe('failures', () => {
  const failing = <T>(error: T) => async () => ({ error }) as never;

  it.each<[string, Partial<StartupSteps>]>([
    ['the version check', { checkAppVersion: failing({ type: 'API', data: { status: '500' } }) }],
    ['the migration', { migrate: failing(realmError) }],
    ['the wallet, friends, channels and browser loads', {
      loadWallet: failing(realmError),
      loadFriends: failing(realmError),
      loadChannels: failing(realmError),
      loadBrowser: failing(realmError),
    }],
    ['the storage check', { checkStorage: () => Promise.reject(new Error('no user table')) }],
    ['the database path', { logDatabasePath: () => Promise.reject(new Error('database unavailable')) }],
    ['the notices', { fetchNotices: () => Promise.reject(new Error('offline')) }],
  ])('passes over a failure of %s', async (_case, replace) => {
    const log: string[] = [];
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(setInitialNetworks(steps(log, replace))).resolves.toBeUndefined();
    expect(log).toContain('checkKeys:mina');
    jest.restoreAllMocks();
  });

  it.each<[string, Partial<StartupSteps>, { title: string; message: string }]>([
    ['a failed account load', { loadAccount: failing(realmError) }, { title: '', message: 'database unavailable' }],
    [
      'a failed last-version load',
      { loadLastCheckedVersion: failing({ type: 'unknown', data: 'not a version: "x"' }) },
      { title: 'Cannot Get lastCheckedAppVersion Info', message: 'not a version: "x"' },
    ],
    [
      'a keychain that cannot be read',
      { checkKeys: () => Promise.reject(new Error('keychain locked')) },
      { title: '', message: 'keychain locked' },
    ],
  ])('stops at %s, before the notices', async (_case, replace, shown) => {
    const log: string[] = [];
    const failure = await setInitialNetworks(steps(log, replace)).then(
      () => null,
      (thrown: unknown) => thrown,
    );
    expect(readFailure(failure)).toEqual(shown);
    expect(log).not.toContain('fetchNotices');
  });
});
