import type { BiometricPromptTexts, BiometryType } from './types';

/** What the browser's biometric sheet is asked to show. */
export interface BiometricPromptRequest extends BiometricPromptTexts {
  biometryType: BiometryType;
}

/** Shows the sheet and resolves true when the user confirms, false when they cancel. */
export type BiometricPromptHost = (request: BiometricPromptRequest) => Promise<boolean>;

let host: BiometricPromptHost | null = null;

/**
 * Plugs in the sheet that stands in for the system biometric prompt in the browser; the app
 * root sets it once its alert host is mounted. Null unplugs it.
 */
export function setBiometricPromptHost(next: BiometricPromptHost | null): void {
  host = next;
}

/** Asks the plugged-in sheet; null when none is plugged in. */
export function askBiometricPrompt(request: BiometricPromptRequest): Promise<boolean> | null {
  return host ? host(request) : null;
}
