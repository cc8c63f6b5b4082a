import { useTranslation } from 'react-i18next';
import { NewPinPage } from '../../account/components/NewPinPage';
import type { SettingScreenProps } from '../navigation/settingRoutes';
import { SettingsTestIds } from './settings.testIds';

/** The new PIN's first entry; the confirmation page takes it with the key record. */
export function ST0019S({ navigation, route }: SettingScreenProps<'SettingEnterNewPIN'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'ST0019S' });
  const { decryptedPassword } = route.params;
  return (
    <NewPinPage
      title={t('enter_new_pincode')}
      onComplete={(beforePIN) => navigation.navigate('SettingVerifyNewPIN', { beforePIN, decryptedPassword })}
      testID={SettingsTestIds.newPin}
    />
  );
}
