import { BROWSER_HOME_URL } from '../../core/config/config';
import { t } from '../../i18n/lookup';

/**
 * The browser's home: its address, the title of a tab that shows it, and its host for the
 * white list. The title is looked up once, when the app loads: a later change of language
 * leaves it, and stored titles, as they were.
 */
export const browser = {
  HOMEPAGE: BROWSER_HOME_URL,
  HOMEPAGE_TITLE: t('BROWSER.new_tab'),
  HOMEPAGE_HOST: BROWSER_HOME_URL,
} as const;
