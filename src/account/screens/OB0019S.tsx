import { useTranslation } from 'react-i18next';
import { AgreeTermsPage } from '../components/AgreeTermsPage';
import { agreeTermsTexts } from '../components/agreeTermsTexts';
import type { AccountRootScreenProps } from '../navigation/accountRootRoutes';
import { PIN_CHECKER_ROUTE } from '../navigation/pinChecker';
import { useMigrationSignIn } from './OB0019S/useMigrationSignIn';
import { UnlockTestIds } from './unlock.testIds';

/**
 * The sign-up migration page: a key unlocked without any stored token. After the PIN gate the
 * key is logged in when the gateway knows it, else signed up with the local profile.
 */
export function OB0019S({ navigation }: AccountRootScreenProps<'signup-migration'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'OB0019S' });
  const onPinFilled = useMigrationSignIn();

  return (
    <AgreeTermsPage
      texts={agreeTermsTexts(t)}
      onTerms={() => navigation.navigate('terms-and-conditions')}
      onPrivacy={() => navigation.navigate('privacy-policy')}
      onAgree={() => navigation.navigate(PIN_CHECKER_ROUTE, { isAbleBio: false, setPin: onPinFilled })}
      testIDs={{
        page: UnlockTestIds.migration,
        terms: UnlockTestIds.migrationTerms,
        privacy: UnlockTestIds.migrationPrivacy,
        agree: UnlockTestIds.migrationAgree,
      }}
    />
  );
}
