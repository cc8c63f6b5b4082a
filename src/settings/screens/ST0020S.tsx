import { useTranslation } from 'react-i18next';
import { ConfirmPinPage } from '../../account/components/ConfirmPinPage';
import type { SettingScreenProps } from '../navigation/settingRoutes';
import { useNewPinWrite } from './ST0020S/useNewPinWrite';
import { SettingsTestIds } from './settings.testIds';

/** The new PIN's confirmation: equal entries store the key under it, then the menu shows. */
export function ST0020S({ navigation, route }: SettingScreenProps<'SettingVerifyNewPIN'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'ST0020S' });
  const { beforePIN, decryptedPassword } = route.params;
  const onConfirmed = useNewPinWrite(decryptedPassword, navigation);
  return (
    <ConfirmPinPage
      title={t('confirm_pincode')}
      beforePIN={beforePIN}
      privateKey={decryptedPassword.private_key}
      onConfirmed={onConfirmed}
      testID={SettingsTestIds.confirmPin}
    />
  );
}
