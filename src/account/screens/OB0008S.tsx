import { useTranslation } from 'react-i18next';
import { NewPinPage } from '../components/NewPinPage';
import type { AuthScreenProps } from '../navigation/authRoutes';
import { OnboardingTestIds } from './onboarding.testIds';

/** PIN creation: the first entry takes this page's place with the confirmation page. */
export function OB0008S({ navigation, route }: AuthScreenProps<'create-password'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'OB0008S' });
  const { privateKey, isUser, isBackup } = route.params;
  return (
    <NewPinPage
      title={t('enter_new_pincode')}
      onComplete={(beforePIN) => navigation.replace('check-password', { privateKey, isUser, beforePIN, isBackup })}
      testID={OnboardingTestIds.newPin}
    />
  );
}
