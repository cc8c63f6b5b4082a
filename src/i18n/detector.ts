import type { LanguageDetectorModule } from 'i18next';
import { deviceLocale } from '../platform/locale';

/** The language used when the device gives none. */
export const DEFAULT_LANGUAGE = 'en';

/**
 * The current language from the device setting: the part before the first "_" ("ko_KR" gives
 * "ko", "ja_JP" gives "ja", "ko-KR" stays "ko-KR"), or "en" when there is no setting.
 */
export function languageFromSetting(setting: string | null): string {
  const language = setting?.split('_')[0].trim();
  return language ? language : DEFAULT_LANGUAGE;
}

/**
 * Detects synchronously from the device on each start and stores nothing, so a language chosen
 * while the app runs is forgotten at the next start.
 */
export const deviceLanguageDetector: LanguageDetectorModule = {
  type: 'languageDetector',
  init() {},
  detect: () => languageFromSetting(deviceLocale.setting()),
  cacheUserLanguage() {},
};
