import { useTranslation } from 'react-i18next';
import { NewPinPage } from '../components/NewPinPage';
import type { SignInScreenProps } from '../navigation/signInRoutes';
import { UnlockTestIds } from './unlock.testIds';

/** The new PIN of the recovery road: its first entry takes this page's place with the confirmation. */
export function OB0022S({ navigation, route }: SignInScreenProps<'enter-create-password'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'OB0022S' });
  const { privateKey, isUser, isBackup } = route.params;
  return (
    <NewPinPage
      title={t('enter_new_pincode')}
      onComplete={(beforePIN) => navigation.replace('enter-check-password', { privateKey, isUser, isBackup, beforePIN })}
      testID={UnlockTestIds.newPin}
    />
  );
}
