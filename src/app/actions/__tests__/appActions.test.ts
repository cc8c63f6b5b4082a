/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { IDBFactory } from 'fake-indexeddb';
import { Platform } from 'react-native';
import { startSandbox } from '../../../../sandbox/src/server';
import type { Sandbox } from '../../../../sandbox/src/server';
import type { NotificationChannelSpec } from '../../../platform/notificationChannels';
import { sandboxControl } from '../../__tests__/sandboxControl';

// The installed version as the phone's app registry reports it.
let mockInstalledVersion: string | null = '1.4.9';
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockInstalledVersion;
  },
}));
// The channels run over the browser recorder, which keeps what was created.
jest.mock('../../../platform/notificationChannels', () => jest.requireActual('../../../platform/notificationChannels/index.web'));

type Modules = {
  actions: typeof import('../appActions');
  store: typeof import('../../../app/store/store');
  tables: typeof import('../../../database/tables');
  channels: typeof import('../../../platform/notificationChannels/index.web');
};

let sandbox: Sandbox;
let modules: Modules;
const defaultOS = Platform.OS;

/** Fresh modules (a fresh store and server objects) on the given gateway. */
function load(gatewayOrigin: string): Modules {
  process.env.EXPO_PUBLIC_FEATURE_GATEWAY_ORIGIN = gatewayOrigin;
  let loaded: Modules | undefined;
  jest.isolateModules(() => {
    loaded = {
      actions: jest.requireActual('../appActions'),
      store: jest.requireActual('../../../app/store/store'),
      tables: jest.requireActual('../../../database/tables'),
      // The mocked facility, so the recorder is the one the actions use.
      channels: jest.requireMock('../../../platform/notificationChannels'),
    };
  });
  return loaded!;
}

const setAppInfo = (body: object) => sandboxControl(sandbox.url, 'PUT', '/app-info', body);
const etc = () => modules.store.storeState().etc;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_FEATURE_GATEWAY_ORIGIN;
  await sandbox?.close();
});
beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  await sandboxControl(sandbox.url, 'POST', '/reset');
  mockInstalledVersion = '1.4.9';
  modules = load(sandbox.url);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  Platform.OS = defaultOS;
  jest.restoreAllMocks();
});

describe('checkAppVersionAction', () => {
  const appInfo = {
    android_version: '1.4.12',
    android_store_url: 'https://play.example/parlune',
    apple_version: '1.5.0',
    apple_store_url: 'https://apps.example/parlune',
  };

  it.each([
    ['android', '1.4.9', { android_version: '1.4.12' }, false, '1.4.12', appInfo.android_store_url],
    ['android', '1.4.9', { android_version: '1.5.0' }, true, '1.5.0', appInfo.android_store_url],
    ['android', '2.0.0', { android_version: '1.9.9' }, false, '1.9.9', appInfo.android_store_url],
    // The web takes the Android branch, so its Apple version is never read.
    ['web', '1.4.9', { android_version: '1.4.12' }, false, '1.4.12', appInfo.android_store_url],
    ['ios', '1.4.9', {}, true, '1.5.0', appInfo.apple_store_url],
  ] as const)('on %s, installed %s: update %s', async (os, installed, override, update, serverVersion, storeUrl) => {
    Platform.OS = os;
    mockInstalledVersion = installed;
    await setAppInfo({ ...appInfo, ...override });
    expect(await modules.actions.checkAppVersionAction()).toEqual({ result: true });
    expect(etc()).toMatchObject({
      update,
      server_app_version: serverVersion,
      current_app_version: installed,
      store_url: storeUrl,
      app_status: 1,
    });
  });

  it('passes the service status and its description on', async () => {
    await setAppInfo({ status: 0, status_description: 'Back at noon' });
    await modules.actions.checkAppVersionAction();
    expect(etc()).toMatchObject({ app_status: 0, app_status_description: 'Back at noon' });
  });

  it.each([
    ['the gateway is unreachable', async () => {
      const gone = await startSandbox();
      await gone.close();
      modules = load(gone.url);
    }],
    ['the server version is no version', () => setAppInfo({ android_version: 'soon' })],
    ['the installed version is unknown', async () => {
      mockInstalledVersion = null;
    }],
  ])('fails and leaves etc at its defaults when %s', async (_case, arrange) => {
    Platform.OS = 'android';
    // What a successful check would have written, had it not failed.
    await setAppInfo({ android_version: '9.0.0', status: 0 });
    await arrange();
    const outcome = await modules.actions.checkAppVersionAction();
    expect(outcome.error).toBeDefined();
    expect(etc()).toMatchObject({ update: false, app_status: 1, server_app_version: '', store_url: '' });
  });
});

describe('last checked version', () => {
  const stored = async () => (await modules.tables.appTable.getAll()).map((row) => row.last_checked_app_version);
  const setVersions = (installed: string, server = '') => {
    modules.store.storeDispatch({ type: 'etc/setCurrentAppVersion', payload: { current_app_version: installed } });
    modules.store.storeDispatch({ type: 'etc/setServerAppVersion', payload: { server_app_version: server } });
  };

  it.each([
    ['nothing stored', [], '1.3.0', '1.3.0', ['1.3.0']],
    ['an installed version above the stored one', ['1.2.0'], '1.3.0', '1.3.0', ['1.2.0']],
    ['an installed version below the stored one', ['1.3.0'], '1.2.0', '1.3.0', ['1.3.0']],
    ['an empty stored version', [''], '1.3.0', '1.3.0', ['1.3.0']],
    // A dismissed recommendation must not come back because the platform gave no version.
    ['an empty installed version', ['1.2.0'], '', '1.2.0', ['1.2.0']],
    ['an empty installed version and nothing stored', [], '', '', ['']],
  ])('with %s', async (_case, rows, installed, expected, afterwards) => {
    for (const row of rows) await modules.tables.appTable.addOne({ last_checked_app_version: row });
    setVersions(installed);
    const outcome = await modules.actions.getLastCheckedAppVersionAction();
    expect(outcome).toEqual({ result: { last_checked_app_version: expected } });
    expect(etc().last_checked_app_version).toBe(expected);
    expect(await stored()).toEqual(afterwards);
  });

  it.each([
    ['1.3.0', '1.3.0', '1.3.0'],
    ['1.4.0', '1.3.0', '1.4.0'],
    ['1.3.0', '1.4.0', '1.4.0'],
  ])('counts installed %s against server %s as %s checked', async (installed, server, checked) => {
    await modules.tables.appTable.addOne({ last_checked_app_version: '1.0.0' });
    setVersions(installed, server);
    expect(await modules.actions.updateLastCheckedAppVersionAction()).toEqual({ result: { last_checked_app_version: checked } });
    expect(await stored()).toEqual([checked]);
    expect(etc().last_checked_app_version).toBe(checked);
  });
});

describe('setAndroidNotificationChannelsAction', () => {
  beforeEach(() => {
    Platform.OS = 'android';
  });
  const ids = () => modules.channels.notificationChannels.list().map((channel: NotificationChannelSpec) => channel.id);

  it('creates "alarm" with sound and vibration, then "silent" without, once', async () => {
    expect(await modules.actions.setAndroidNotificationChannelsAction()).toEqual({ result: true });
    expect(await modules.actions.setAndroidNotificationChannelsAction()).toEqual({ result: true });
    const created = modules.channels.notificationChannels.list();
    // Each channel of the action's own table, once and in its order.
    expect(created).toEqual(modules.actions.ANDROID_NOTIFICATION_CHANNELS);
    expect(ids()).toEqual(['alarm', 'silent']);
    const [alarm, silent] = created;
    expect(alarm).toMatchObject({ importance: 'high', sound: expect.any(String), vibrationMs: expect.any(Number) });
    expect(silent).toMatchObject({ importance: 'low', sound: null, vibrationMs: null });
  });

  it('leaves a channel the platform has as it is', async () => {
    const mine = { id: 'alarm', name: 'Mine', description: '', importance: 'low', sound: null, vibrationMs: null } as const;
    await modules.channels.notificationChannels.create(mine);
    await modules.actions.setAndroidNotificationChannelsAction();
    expect(modules.channels.notificationChannels.list()).toEqual([mine, expect.objectContaining({ id: 'silent' })]);
  });

  it('does nothing on iOS', async () => {
    Platform.OS = 'ios';
    expect(await modules.actions.setAndroidNotificationChannelsAction()).toEqual({ result: true });
    expect(ids()).toEqual([]);
  });

  it('logs a platform failure and reports it', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(modules.channels.notificationChannels, 'create').mockRejectedValue(new Error('refused'));
    const outcome = await modules.actions.setAndroidNotificationChannelsAction();
    expect(outcome.error).toEqual({ type: 'unknown', data: 'refused' });
    expect(consoleError).toHaveBeenCalledWith('[startup] setAndroidNotificationChannels error :', outcome.error);
  });
});
