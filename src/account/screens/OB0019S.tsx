import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { logEvent } from '../../core/analytics/logEvent';
import { logger } from '../../core/logger/logger';
import { toastHandler } from '../../core/ui/toast/toastHandler';
import { KEY } from '../../crypto/KEY';
import { checkIsUserAction, loginAction, signUpAction } from '../actions/signInActions';
import { AgreeTermsPage } from '../components/AgreeTermsPage';
import { agreeTermsTexts } from '../components/agreeTermsTexts';
import { usePinAttempt } from '../hooks/usePinAttempt';
import type { AccountRootScreenProps } from '../navigation/accountRootRoutes';
import { PIN_CHECKER_ROUTE } from '../navigation/pinChecker';
import { user_info } from '../store/accountSlice';
import { migrationAccount } from './OB0019S/migrationAccount';
import { UnlockTestIds } from './unlock.testIds';

/**
 * The sign-up migration page: a key unlocked without any stored token. After the PIN gate the
 * key is logged in when the gateway knows it, else signed up with the local profile. A failed
 * user check stops there; the next pass through the gate asks again.
 */
export function OB0019S({ navigation }: AccountRootScreenProps<'signup-migration'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'OB0019S' });
  const { t: toastText } = useTranslation('TOAST');
  const account = useSelector(user_info);

  const fail = (what: string, error: unknown) => {
    logger.error('account', what, error);
    toastHandler({ type: 'fail', mainText: toastText('please_try_later') });
  };

  const onPinFilled = usePinAttempt(async (pin) => {
    const checked = await checkIsUserAction(KEY.MakeAddress(KEY.MakePublicKey(account.private_key)));
    if (checked.error) return fail('user check failed', checked.error);
    if (checked.result === true) {
      const { result, error } = await loginAction({ private_key: account.private_key, has_bio_info: account.has_bio_info ?? false }, pin);
      if (error || !result) return fail('migration login failed', error);
      void logEvent.onSignIn(result.id);
      return;
    }
    const { result, error } = await signUpAction(migrationAccount(account), pin);
    if (error || !result) return fail('migration sign-up failed', error);
    void logEvent.onSignUp(result.id);
  });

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
