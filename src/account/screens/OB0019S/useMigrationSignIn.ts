import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { logEvent } from '../../../core/analytics/logEvent';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { checkIsUserAction, loginAction, signUpAction } from '../../actions/signInActions';
import { usePinAttempt } from '../../hooks/usePinAttempt';
import { newAccount } from '../../parsers/newAccount';
import { oldAddressOf } from '../../parsers/ownIdentity';
import { user_info } from '../../store/accountSlice';

/**
 * What the PIN gate hands its PIN to for a stored key without a token: the key is logged in when
 * the gateway knows it, else signed up with the local profile (its nickname, its description or
 * none) and icon 1. A failure, the user check's included, shows the fail toast and stops there;
 * the next pass through the gate asks again.
 */
export function useMigrationSignIn(): (pin?: string) => void {
  const { t } = useTranslation('TOAST');
  const account = useSelector(user_info);

  const fail = (what: string, error: unknown) => {
    logger.error('account', what, error);
    toastHandler({ type: 'fail', mainText: t('please_try_later') });
  };

  return usePinAttempt(async (pin) => {
    const hasBio = account.has_bio_info ?? false;
    const checked = await checkIsUserAction(oldAddressOf(account.private_key));
    if (checked.error) return fail('user check failed', checked.error);
    if (checked.result === true) {
      const { result, error } = await loginAction({ private_key: account.private_key, has_bio_info: hasBio }, pin);
      if (error || !result) return fail('migration login failed', error);
      void logEvent.onSignIn(result.id);
      return;
    }
    const record = newAccount(account.private_key, { nickname: account.nickname, description: account.description ?? '', hasBio });
    const { result, error } = await signUpAction(record, pin);
    if (error || !result) return fail('migration sign-up failed', error);
    void logEvent.onSignUp(result.id);
  });
}
