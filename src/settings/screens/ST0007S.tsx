import { useTranslation } from 'react-i18next';
import { SettingItem } from '../components/SettingItem';
import type { SettingScreenProps } from '../navigation/settingRoutes';
import { SettingsTestIds } from './settings.testIds';
import { SettingsFrame } from '../components/SettingsFrame';

/** The contact settings: one entry, the blocked contacts. */
export function ST0007S({ navigation }: SettingScreenProps<'contact'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'ST0007S' });
  return (
    <SettingsFrame title={t('title')}>
      <SettingItem
        title={t('block_contact')}
        sub={t('block_contract_sub')}
        onPressFunc={() => navigation.navigate('contact-block')}
        testID={SettingsTestIds.blockContactItem}
      />
    </SettingsFrame>
  );
}
