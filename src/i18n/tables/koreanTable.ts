import type { EnglishTable } from './en';

type En = EnglishTable;

/**
 * The Korean table's shape: the English keys less the three that only English holds, plus two
 * page texts that only Korean holds. Any other difference in keys is a type error.
 */
export type KoreanTable = Omit<En, 'PAGE' | 'TOAST' | 'ALERT' | 'translation'> & {
  PAGE: Omit<En['PAGE'], 'ST0000S' | 'TS0001S'> & {
    ST0000S: En['PAGE']['ST0000S'] & { wallet: string };
    TS0001S: En['PAGE']['TS0001S'] & { warn_text_3: string };
  };
  TOAST: Omit<En['TOAST'], 'tt'>;
  ALERT: Omit<En['ALERT'], 'invalid_chain'>;
  translation: Omit<En['translation'], 'TOAST'> & {
    TOAST: Omit<En['translation']['TOAST'], 'please_try_later'>;
  };
};
