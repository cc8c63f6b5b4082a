import 'i18next';
import type { EnglishTable } from './tables/en';

// Keys are typed from the English table, which holds every key that screens look up.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: EnglishTable;
  }
}
