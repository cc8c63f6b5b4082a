import type { TFunction } from 'i18next';
import type { AgreeTermsTexts } from './AgreeTermsPage';

const KEYS = ['enjoy_parlune', 'tap_agree', 'terms_of_use', 'privacy_policy', 'agree_and_continue', 'enter_pin'] as const;

/** The welcome page's texts under a page's key prefix (both pages that show it have the same keys). */
export function agreeTermsTexts(t: TFunction<'PAGE', 'OB0006S' | 'OB0019S'>): AgreeTermsTexts {
  return Object.fromEntries(KEYS.map((key) => [key, t(key)])) as AgreeTermsTexts;
}
