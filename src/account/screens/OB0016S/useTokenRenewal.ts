import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { logEvent } from '../../../core/analytics/logEvent';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { checkIsUserAction, loginAction } from '../../actions/signInActions';
import { signOutMyAccountAction } from '../../actions/signOutActions';
import { signOutClearingCookies } from '../../actions/signOutSteps';
import { usePinAttempt } from '../../hooks/usePinAttempt';
import type { AccountRootScreenProps } from '../../navigation/accountRootRoutes';
import { PIN_CHECKER_ROUTE } from '../../navigation/pinChecker';
import { user_info } from '../../store/accountSlice';

// A fixed English text of this page, not taken from the tables.
const LOGIN_FAILED = 'something wrong! Please try later.';

/** What the gateway said of the account: a user, not a user, or nothing yet (also after a failure). */
type Answer = boolean | undefined;

/** The token-expired page's two presses. */
export type TokenRenewal = { onContinue: () => Promise<void>; onSignOut: () => void };

/**
 * The token-renewal flow: asks the gateway once whether it knows the account when the page opens.
 * Continue then logs the key in again under the PIN, or, for an account the gateway no longer
 * knows, signs out and begins sign-up again with the same key; while there is no answer it asks
 * again (a failed question shows the network toast and does nothing more).
 */
export function useTokenRenewal(navigation: AccountRootScreenProps<'token-expired'>['navigation']): TokenRenewal {
  const { t } = useTranslation('TOAST');
  const account = useSelector(user_info);
  const [answer, setAnswer] = useState<Answer>(undefined);
  const asking = useRef<Promise<Answer> | null>(null);

  const checkIsUser = (): Promise<Answer> => {
    asking.current ??= checkIsUserAction(account.address).then(({ result, error }) => {
      asking.current = null;
      if (error) {
        logger.error('account', 'user check failed', error);
        toastHandler({ type: 'fail', mainText: t('please_check_network') });
        return undefined;
      }
      setAnswer(result === true);
      return result === true;
    });
    return asking.current;
  };

  useEffect(() => {
    void checkIsUser();
    // Asked once when the page opens; Continue asks again while there is no answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getNewToken = usePinAttempt(async (pin) => {
    const { result, error } = await loginAction({ private_key: account.private_key, has_bio_info: account.has_bio_info ?? false }, pin);
    if (error || !result) {
      logger.error('account', 'token renewal failed', error);
      toastHandler({ type: 'fail', mainText: LOGIN_FAILED });
      return;
    }
    void logEvent.onSignIn(result.id);
  });

  const signUpAgain = async () => {
    const privateKey = account.private_key;
    if (await signOutClearingCookies()) navigation.navigate('auth', { screen: 'signup-main', params: { privateKey } });
  };

  const onContinue = async () => {
    const known = answer ?? (await checkIsUser());
    if (known === undefined) return;
    if (known) navigation.navigate(PIN_CHECKER_ROUTE, { isAbleBio: false, setPin: getNewToken });
    else await signUpAgain();
  };

  return { onContinue, onSignOut: () => void signOutMyAccountAction() };
}
