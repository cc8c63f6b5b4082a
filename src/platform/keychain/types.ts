/** The kinds of biometrics a device may support. */
export type BiometryType = 'TouchID' | 'FaceID' | 'OpticID' | 'Fingerprint' | 'Face' | 'Iris';

/**
 * How an entry may be read: `device` while the device is unlocked, without a prompt; `biometry`
 * also behind the biometric prompt. Both stay on this device only.
 */
export type KeychainAccess = 'device' | 'biometry';

/** A stored entry of one service. */
export interface KeychainEntry {
  service: string;
  username: string;
  password: string;
}

/** Texts of the biometric prompt. */
export interface BiometricPromptTexts {
  title: string;
  cancel: string;
}

/**
 * Why a keychain call failed: the user cancelled the prompt, the prompt did not authenticate
 * them, the device cannot do it (no biometry enrolled, locked out), or the keychain itself failed.
 */
export type KeychainErrorCode = 'cancelled' | 'not_authenticated' | 'unavailable' | 'failed';

/** The one failure the keychain module rejects with. */
export class KeychainError extends Error {
  readonly code: KeychainErrorCode;

  constructor(code: KeychainErrorCode, message: string) {
    super(message);
    this.name = 'KeychainError';
    this.code = code;
  }
}

/** Generic keychain entries, one per service name. */
export interface Keychain {
  /** Writes or replaces the service's entry; rejects with a `KeychainError` when it cannot. */
  setEntry(service: string, username: string, password: string, access: KeychainAccess): Promise<true>;
  /**
   * The service's entry, or false when it holds none. An entry written with `biometry` access is
   * read behind the biometric prompt; a cancelled or failed prompt rejects with a `KeychainError`.
   */
  getEntry(service: string, prompt: BiometricPromptTexts): Promise<KeychainEntry | false>;
  /** Deletes the service's entry if there is one; true once it is gone. Rejects when the keychain fails. */
  removeEntry(service: string): Promise<boolean>;
  /** The service names that hold entries, read without any prompt. */
  services(): Promise<string[]>;
  /** The biometrics the device supports and has enrolled, or null when none. */
  supportedBiometryType(): Promise<BiometryType | null>;
}
