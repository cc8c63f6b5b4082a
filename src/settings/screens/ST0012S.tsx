import { useTranslation } from 'react-i18next';
import { ContentDetail } from '../components/ContentDetail';
import type { SettingScreenProps } from '../navigation/settingRoutes';
import { SettingsTestIds } from './settings.testIds';

/** One notice's page. */
export function ST0012S({ route }: SettingScreenProps<'noticeDetail'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'ST0012S' });
  return <ContentDetail title={t('title')} webViewURL={route.params?.webViewURL ?? ''} testID={SettingsTestIds.noticeDetail} />;
}
