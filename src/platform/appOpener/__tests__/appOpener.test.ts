import { Platform } from 'react-native';

const mockStartActivity = jest.fn();
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: (...args: unknown[]) => mockStartActivity(...args) }));

const load = (file: '..' | '../index.web') => {
  let loaded: typeof import('..') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual(file);
  });
  return loaded!.appOpener;
};

const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  mockStartActivity.mockReset();
});

describe('the native app opener', () => {
  it('starts the view activity of the package with the address as its data', async () => {
    Platform.OS = 'android';
    mockStartActivity.mockResolvedValueOnce({ resultCode: 0 }).mockRejectedValueOnce(new Error('no activity'));
    const opener = load('..');
    await expect(opener.openApp('com.parlune.testapp', 'parlunetest://scan/')).resolves.toBe(true);
    await expect(opener.openApp('com.missing.app', 'parlunetest://scan/')).resolves.toBe(false);
    expect(mockStartActivity.mock.calls[0]).toEqual(['android.intent.action.VIEW', { data: 'parlunetest://scan/', packageName: 'com.parlune.testapp' }]);
  });

  it.each([
    ['iOS', 'ios', 'com.parlune.testapp', 'parlunetest://scan/'],
    ['a refused address', 'android', 'com.parlune.testapp', 'javascript:alert(1)'],
    ['no package', 'android', '', 'parlunetest://scan/'],
  ] as const)('opens nothing %s', async (_name, platform, packageName, data) => {
    Platform.OS = platform;
    await expect(load('..').openApp(packageName, data)).resolves.toBe(false);
    expect(mockStartActivity).not.toHaveBeenCalled();
  });
});

it('the web stand-in records what it was asked and answers that nothing opened', async () => {
  const opener = load('../index.web');
  await expect(opener.openApp('com.parlune.testapp', 'parlunetest://scan/')).resolves.toBe(false);
  await opener.openApp('com.parlune.testapp', 'about:blank');
  const probes = (globalThis as { __parluneProbes?: { appOpener?: { opened(): unknown[] } } }).__parluneProbes;
  expect(probes?.appOpener?.opened()).toEqual([{ packageName: 'com.parlune.testapp', data: 'parlunetest://scan/' }]);
});
