/*
 * Keeps one username and password per service in the system keychain and gives callers a single
 * error type. Each call runs inside a wrapper that catches what the library throws, looks its code
 * up in a table and throws a KeychainError instead, so callers can branch on `code` without
 * knowing the library. A second table turns the access kind of a write into the library's storage
 * options.
 */
import * as RNKeychain from 'react-native-keychain';
import type { BiometricPromptTexts, BiometryType, Keychain, KeychainAccess, KeychainEntry, KeychainErrorCode } from './types';
import { KeychainError } from './types';

export type { BiometricPromptTexts, BiometryType, Keychain, KeychainAccess, KeychainEntry, KeychainErrorCode } from './types';
export { KeychainError } from './types';

/**
 * A library code without a row here ends up as 'failed'. Lockouts count as 'unavailable', while a
 * timeout counts as 'not_authenticated'.
 */
const CODES: Partial<Record<string, KeychainErrorCode>> = {
  [RNKeychain.ERROR_CODE.AUTH_CANCELED]: 'cancelled',
  [RNKeychain.ERROR_CODE.AUTH_ERROR]: 'not_authenticated',
  [RNKeychain.ERROR_CODE.AUTH_INVALIDATED]: 'not_authenticated',
  [RNKeychain.ERROR_CODE.BIOMETRIC_NOT_ENROLLED]: 'unavailable',
  [RNKeychain.ERROR_CODE.BIOMETRIC_UNAVAILABLE]: 'unavailable',
  [RNKeychain.ERROR_CODE.BIOMETRIC_TEMPORARILY_UNAVAILABLE]: 'unavailable',
  [RNKeychain.ERROR_CODE.BIOMETRIC_LOCKOUT]: 'unavailable',
  [RNKeychain.ERROR_CODE.BIOMETRIC_LOCKOUT_PERMANENT]: 'unavailable',
  [RNKeychain.ERROR_CODE.BIOMETRIC_TIMEOUT]: 'not_authenticated',
  [RNKeychain.ERROR_CODE.PASSCODE_NOT_SET]: 'unavailable',
};

function toKeychainError(thrown: unknown): KeychainError {
  if (thrown instanceof KeychainError) return thrown;
  // The empty object lets a thrown null or undefined be destructured; the message then becomes
  // "null" or "undefined".
  const { code, message } = (thrown ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' && message !== '' ? message : String(thrown);
  return new KeychainError((typeof code === 'string' && CODES[code]) || 'failed', text);
}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection slip past this catch.
    return await work();
  } catch (thrown) {
    throw toKeychainError(thrown);
  }
}

const ACCESS_OPTIONS: Record<KeychainAccess, RNKeychain.SetOptions> = {
  device: { accessible: RNKeychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY },
  biometry: {
    accessible: RNKeychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    accessControl: RNKeychain.ACCESS_CONTROL.BIOMETRY_ANY,
  },
};

/** The platform keychain (iOS Keychain, Android Keystore) through react-native-keychain. */
export const keychain: Keychain = {
  setEntry: (service, username, password, access) =>
    guarded(async () => {
      const written = await RNKeychain.setGenericPassword(username, password, { service, ...ACCESS_OPTIONS[access] });
      // This error passes through the wrapper unchanged, because toKeychainError returns a
      // KeychainError as it is.
      if (!written) throw new KeychainError('failed', `could not write ${service}`);
      return true as const;
    }),

  getEntry: (service, prompt: BiometricPromptTexts) =>
    guarded(async (): Promise<KeychainEntry | false> => {
      const found = await RNKeychain.getGenericPassword({ service, authenticationPrompt: prompt });
      return found ? { service, username: found.username, password: found.password } : false;
    }),

  removeEntry: (service) => guarded(() => RNKeychain.resetGenericPassword({ service })),

  services: () => guarded(() => RNKeychain.getAllGenericPasswordServices({ skipUIAuth: true })),

  supportedBiometryType: () =>
    guarded(async () => ((await RNKeychain.getSupportedBiometryType()) as BiometryType | null) ?? null),
};
