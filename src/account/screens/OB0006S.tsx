import { useTranslation } from 'react-i18next';
import { AgreeTermsPage } from '../components/AgreeTermsPage';
import { agreeTermsTexts } from '../components/agreeTermsTexts';
import type { AuthScreenProps } from '../navigation/authRoutes';
import { NAVIGATOR_AUTH } from '../navigation/authRoutes';
import { keyForSignUp } from './OB0006S/drawPrivateKey';
import { OnboardingTestIds } from './onboarding.testIds';

/**
 * The welcome page of sign-up: accepting the terms fixes the key (the one handed over, or a
 * fresh one drawn only now) and opens PIN creation in this page's place.
 */
export function OB0006S({ navigation, route }: AuthScreenProps<'signup-main'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'OB0006S' });
  const onAgree = () => {
    const privateKey = keyForSignUp(route.params?.privateKey);
    // Only the key goes on: a key handed over from a sign-in page starts sign-up afresh.
    navigation.replace('create-password', { privateKey });
  };
  return (
    <AgreeTermsPage
      texts={agreeTermsTexts(t)}
      onTerms={() => navigation.navigate(NAVIGATOR_AUTH, { screen: 'terms-and-conditions' })}
      onPrivacy={() => navigation.navigate('privacy-policy')}
      onAgree={onAgree}
      testIDs={{
        page: OnboardingTestIds.keyCreation,
        terms: OnboardingTestIds.termsLink,
        privacy: OnboardingTestIds.privacyLink,
        agree: OnboardingTestIds.agree,
      }}
    />
  );
}
