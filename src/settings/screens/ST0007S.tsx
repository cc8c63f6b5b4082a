import { useTranslation } from 'react-i18next';
import { CommonHeaderWithArrow } from '../../core/ui/components/CommonHeaderWithArrow';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useGoBack } from '../../core/ui/components/useGoBack';
import { SettingItem } from '../components/SettingItem';
import type { SettingScreenProps } from '../navigation/settingRoutes';
import { SettingsTestIds } from './settings.testIds';

/** The contact settings: one entry, the blocked contacts. */
export function ST0007S({ navigation }: SettingScreenProps<'contact'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'ST0007S' });
  const goBack = useGoBack();
  return (
    <SafeArea>
      <CommonHeaderWithArrow title={t('title')} onPressFunc={goBack} />
      <SettingItem
        title={t('block_contact')}
        sub={t('block_contract_sub')}
        onPressFunc={() => navigation.navigate('contact-block')}
        testID={SettingsTestIds.blockContactItem}
      />
    </SafeArea>
  );
}
