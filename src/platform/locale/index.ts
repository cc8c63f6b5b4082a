import { getLocales } from 'expo-localization';
import { Settings } from 'react-native';
import { platformBranch } from '../device/branch';
import { androidForm } from './androidForm';
import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

// expo-localization has no AppleLocale; React Native's Settings reads it from the user defaults.
// A host without that module gives no value rather than failing the start.
function appleLocale(): string | null {
  try {
    return nonEmpty(Settings.get('AppleLocale'));
  } catch {
    return null;
  }
}

// On iOS expo-localization lists the preferred languages (AppleLanguages) as given, "ko-KR".
function preferredLanguageTags(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}

/** The device language setting: iOS AppleLocale or else the first preferred language; Android's locale. */
export const deviceLocale: DeviceLocale = {
  setting() {
    if (platformBranch() === 'ios') {
      return appleLocale() ?? nonEmpty(preferredLanguageTags()[0]);
    }
    return androidForm(preferredLanguageTags()[0]);
  },
};
