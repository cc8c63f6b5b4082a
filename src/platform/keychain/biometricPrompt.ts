import { alert } from '../alert';
import type { BiometricPromptTexts, BiometryType } from './types';

/** The button that stands for the user passing the biometric check. */
export const BIOMETRIC_CONFIRM = 'Authorize';

const BIOMETRY_NAMES: Record<BiometryType, string> = {
  TouchID: 'Touch ID',
  FaceID: 'Face ID',
  OpticID: 'Optic ID',
  Fingerprint: 'Fingerprint',
  Face: 'Face',
  Iris: 'Iris',
};

/**
 * The browser's stand-in for the system biometric prompt: a sheet in the alert host with the
 * prompt's title, the biometry's name, its cancel button and a confirm button. Resolves true when
 * the user confirms, false when they cancel or close the sheet.
 */
export function askBiometricPrompt({ title, cancel }: BiometricPromptTexts, biometryType: BiometryType): Promise<boolean> {
  return new Promise((resolve) => {
    alert(
      title,
      BIOMETRY_NAMES[biometryType],
      [
        { text: cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: BIOMETRIC_CONFIRM, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
