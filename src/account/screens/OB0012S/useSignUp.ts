import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { logEvent } from '../../../core/analytics/logEvent';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { signUpAction } from '../../actions/signInActions';
import { newAccount } from '../../parsers/newAccount';
import type { ConfirmedParams } from '../../navigation/useContinueOnboarding';

/**
 * Signs the key up under the nickname as typed (no trimming), with icon 1, an empty description
 * and the biometric choice of the road. A failure shows the fail toast; a success leaves the
 * navigation to the navigator state. A press while one sign-up runs is ignored.
 */
export function useSignUp({ privateKey, pin, hasBio }: Pick<ConfirmedParams, 'privateKey' | 'pin' | 'hasBio'>): (nickname: string) => Promise<void> {
  const { t } = useTranslation('TOAST');
  const running = useRef(false);
  return useCallback(
    async (nickname: string) => {
      if (running.current) return;
      running.current = true;
      try {
        const account = newAccount(privateKey, { nickname, description: '', hasBio: hasBio ?? false });
        const { result, error } = await signUpAction(account, pin);
        if (error || !result) throw error ?? new Error('sign-up gave no account');
        void logEvent.onSignUp(result.id);
      } catch (failure) {
        logger.warn('account', 'sign-up failed', failure);
        toastHandler({ type: 'fail', mainText: t('please_try_later') });
      } finally {
        running.current = false;
      }
    },
    [hasBio, pin, privateKey, t],
  );
}
