import { createInstance, type i18n as Lookup, type LoggerModule } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { logger } from '../core/logger/logger';
import { deviceLanguageDetector } from './detector';
import { en } from './tables/en';
import { ko } from './tables/ko';
import { NAMESPACES } from './tables/namespaces';

export type { i18n as Lookup } from 'i18next';

/** The languages that have a table. */
export type TableLanguage = 'ko' | 'en';

// The tables as the lookup holds them, by language code.
const resources = { ko, en };

const LANGUAGES: Readonly<Record<TableLanguage, string>> = { ko: '한국어', en: 'English' };

/** The offered languages, code to display name: "ko" "한국어", then "en" "English". */
export function getLanguages(): Readonly<Record<TableLanguage, string>> {
  return LANGUAGES;
}

// Keeps the lookup's diagnostics in the app log; option dumps (which hold both tables) are left out.
function line(args: unknown[]): string {
  return args
    .filter((arg) => arg === null || typeof arg !== 'object')
    .map(String)
    .join(' ');
}

const lookupLogger: LoggerModule = {
  type: 'logger',
  log: (args) => logger.debug('i18n', line(args)),
  warn: (args) => logger.warn('i18n', line(args)),
  error: (args) => logger.error('i18n', line(args)),
};

/**
 * Starts a new lookup synchronously: both tables in memory, the device language, English for
 * every text the language lacks, placeholder values put in unescaped, and screens bound so they
 * draw again on a change of language. The newest started lookup is the one screens bind to.
 */
export function createLookup(): Lookup {
  const instance = createInstance();
  void instance
    .use(deviceLanguageDetector)
    .use(lookupLogger)
    .use(initReactI18next)
    .init({
      resources,
      ns: [...NAMESPACES],
      defaultNS: 'translation',
      fallbackLng: 'en',
      interpolation: { escapeValue: false },
      initAsync: false,
      debug: true,
      react: { useSuspense: false },
    });
  return instance;
}

let shared: Lookup | null = null;

/**
 * The app's one lookup, started on the first call; later calls return the same instance.
 * Never throws: the tables are part of the app and detection falls back to "en".
 */
export function initLookup(): Lookup {
  shared ??= createLookup();
  return shared;
}

/**
 * The shared lookup. It starts when this module loads, so module constants that hold a looked-up
 * text already get the device language.
 */
export const i18n: Lookup = initLookup();

/** Looks up a full key of the default namespace in the current language, as "TIME.min". */
export const t = i18n.getFixedT(null, 'translation');

/** Changes the language of every bound screen at once; the choice is not stored. */
export function changeLanguage(code: TableLanguage): void {
  void i18n.changeLanguage(code);
}

/** The language in force: as detected at start ("ko", "en", "ja", "ko-KR") or as last changed. */
export function currentLanguage(lookup: Lookup = i18n): string {
  return lookup.language;
}

/** The table in use: "ko" when the Korean table serves the current language, else "en". */
export function resolvedLanguage(lookup: Lookup = i18n): TableLanguage {
  return lookup.resolvedLanguage === 'ko' ? 'ko' : 'en';
}
