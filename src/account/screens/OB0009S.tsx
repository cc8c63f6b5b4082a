import { useTranslation } from 'react-i18next';
import { ConfirmPinPage } from '../components/ConfirmPinPage';
import type { AuthScreenProps } from '../navigation/authRoutes';
import { useContinueOnboarding } from '../navigation/useContinueOnboarding';
import { OnboardingTestIds } from './onboarding.testIds';

/**
 * PIN confirmation: a matching second entry goes on to the biometric page, the permission page,
 * the login of a known key or the nickname page, in that order of precedence.
 */
export function OB0009S({ route }: AuthScreenProps<'check-password'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'OB0009S' });
  const continueOnboarding = useContinueOnboarding('confirmed-pin');
  const { privateKey, isUser, beforePIN, isBackup } = route.params;
  return (
    <ConfirmPinPage
      title={t('confirm_pincode')}
      beforePIN={beforePIN}
      privateKey={privateKey}
      onConfirmed={(pin) => continueOnboarding({ privateKey, isUser, beforePIN, isBackup, pin })}
      testID={OnboardingTestIds.confirmPin}
    />
  );
}
