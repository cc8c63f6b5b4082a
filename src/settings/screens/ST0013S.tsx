import { useTranslation } from 'react-i18next';
import { getFAQSAction } from '../actions/faqActions';
import { ContentList } from '../components/ContentList';
import { useLanguageContent } from '../hooks/useLanguageContent';
import type { FaqEntry } from '../types/platformContent';
import { SettingsTestIds } from './settings.testIds';

const NONE: FaqEntry[] = [];

/** The operator's FAQs, asked again at every focus; a row opens the entry's page. */
export function ST0013S() {
  const { t } = useTranslation('PAGE', { keyPrefix: 'ST0013S' });
  const entries = useLanguageContent(getFAQSAction, NONE, 'FAQs');
  return <ContentList title={t('title')} entries={entries} testID={SettingsTestIds.faqList} rowTestID={SettingsTestIds.faqRow} />;
}
