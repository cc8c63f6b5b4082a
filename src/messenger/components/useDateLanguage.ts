import { useTranslation } from 'react-i18next';
import type { DateLanguage } from '../../core/utils/localDates';

/** The language the messenger writes dates in: Korean when the texts resolve to Korean, else English. */
export function useDateLanguage(): DateLanguage {
  const { i18n } = useTranslation();
  return i18n.resolvedLanguage === 'ko' ? 'ko' : 'en';
}
