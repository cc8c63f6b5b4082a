import { keychain, KeychainError } from '../index';

// The native keychain module itself; the library's own JavaScript runs in front of it.
jest.mock('react-native-keychain/lib/commonjs/NativeKeychainManager', () => ({
  __esModule: true,
  default: {
    setGenericPasswordForOptions: jest.fn(),
    getGenericPasswordForOptions: jest.fn(),
    getSupportedBiometryType: jest.fn(),
  },
}));
const mockNative: Record<'setGenericPasswordForOptions' | 'getGenericPasswordForOptions' | 'getSupportedBiometryType', jest.Mock> =
  jest.requireMock('react-native-keychain/lib/commonjs/NativeKeychainManager').default;

const PROMPT = { title: 'Please authorize', cancel: 'cancel' };

const nativeFailure = (code: string) => Object.assign(new Error(`native ${code}`), { code });

beforeEach(() => jest.resetAllMocks());

it('writes device entries unlocked-only on this device, biometric ones also behind any biometry', async () => {
  mockNative.setGenericPasswordForOptions.mockResolvedValue({ service: 's', storage: 'x' });
  await keychain.setEntry('svc.pin', 'pin', 'p', 'device');
  await keychain.setEntry('svc.bio', 'bio', 'b', 'biometry');
  const [device, bio] = mockNative.setGenericPasswordForOptions.mock.calls.map(([options]) => options);
  expect(device).toMatchObject({ service: 'svc.pin', accessible: 'AccessibleWhenUnlockedThisDeviceOnly' });
  expect(device.accessControl).toBeUndefined();
  expect(bio).toMatchObject({ service: 'svc.bio', accessible: 'AccessibleWhenUnlockedThisDeviceOnly', accessControl: 'BiometryAny' });
});

it('reads an entry with the prompt texts, and false when the service holds none', async () => {
  mockNative.getGenericPasswordForOptions.mockResolvedValueOnce({ username: 'bio', password: 'b', service: 'svc.bio' });
  mockNative.getGenericPasswordForOptions.mockResolvedValueOnce(false);
  expect(await keychain.getEntry('svc.bio', PROMPT)).toEqual({ service: 'svc.bio', username: 'bio', password: 'b' });
  expect(await keychain.getEntry('svc.none', PROMPT)).toBe(false);
  expect(mockNative.getGenericPasswordForOptions.mock.calls[0][0]).toMatchObject({
    service: 'svc.bio',
    authenticationPrompt: PROMPT,
  });
});

it.each([
  ['E_AUTH_CANCELED', 'cancelled'],
  ['E_AUTH_ERROR', 'not_authenticated'],
  ['E_BIOMETRIC_NOT_ENROLLED', 'unavailable'],
  ['E_BIOMETRIC_LOCKOUT', 'unavailable'],
  ['E_SOMETHING_NEW', 'failed'],
])('turns the native failure %s into the code %s', async (nativeCode, code) => {
  mockNative.getGenericPasswordForOptions.mockRejectedValue(nativeFailure(nativeCode));
  const thrown = await keychain.getEntry('svc.bio', PROMPT).catch((error: unknown) => error);
  expect(thrown).toBeInstanceOf(KeychainError);
  expect(thrown).toMatchObject({ code, message: `native ${nativeCode}` });
});

it('fails a write that the keychain answers with false', async () => {
  mockNative.setGenericPasswordForOptions.mockResolvedValue(false);
  await expect(keychain.setEntry('svc.pin', 'pin', 'p', 'device')).rejects.toMatchObject({ code: 'failed' });
});

it('reports no biometry as null', async () => {
  mockNative.getSupportedBiometryType.mockResolvedValue(null);
  expect(await keychain.supportedBiometryType()).toBeNull();
});
