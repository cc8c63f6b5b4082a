import { useTranslation } from 'react-i18next';
import { logEvent } from '../../core/analytics/logEvent';
import { logger } from '../../core/logger/logger';
import { toastHandler } from '../../core/ui/toast/toastHandler';
import { loginAction } from '../actions/signInActions';
import { ConfirmPinPage } from '../components/ConfirmPinPage';
import type { SignInScreenProps } from '../navigation/signInRoutes';
import { UnlockTestIds } from './unlock.testIds';

/**
 * The confirmation of the recovery road's new PIN: equal entries log the imported key in under
 * it, without biometrics, as backed up when it came from its recovery words. The page never navigates; the signed-in account moves the state on.
 */
export function OB0023S({ route }: SignInScreenProps<'enter-check-password'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'OB0023S' });
  const { t: toastText } = useTranslation('TOAST');
  const { privateKey, isUser, beforePIN, isBackup } = route.params;

  const onConfirmed = async (pin: string) => {
    if (!isUser) return;
    const { result, error } = await loginAction({ private_key: privateKey, has_bio_info: false, is_backup: isBackup === true }, pin);
    if (error || !result) {
      logger.error('account', 'recovery login failed', error);
      toastHandler({ type: 'fail', mainText: toastText('please_try_later') });
      return;
    }
    void logEvent.onSignIn(result.id);
  };

  return (
    <ConfirmPinPage
      title={t('confirm_pincode')}
      beforePIN={beforePIN}
      privateKey={privateKey}
      onConfirmed={onConfirmed}
      testID={UnlockTestIds.confirmPin}
    />
  );
}
