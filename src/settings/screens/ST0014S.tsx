import { useTranslation } from 'react-i18next';
import { ContentDetail } from '../components/ContentDetail';
import type { SettingScreenProps } from '../navigation/settingRoutes';
import { SettingsTestIds } from './settings.testIds';

/** One FAQ entry's page. */
export function ST0014S({ route }: SettingScreenProps<'faqDetail'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'ST0014S' });
  return <ContentDetail title={t('title')} webViewURL={route.params?.webViewURL ?? ''} testID={SettingsTestIds.faqDetail} />;
}
