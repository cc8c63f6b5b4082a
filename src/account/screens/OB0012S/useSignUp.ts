import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { logEvent } from '../../../core/analytics/logEvent';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { KEY } from '../../../crypto/KEY';
import { signUpAction } from '../../actions/signInActions';
import { initialAccountState } from '../../store/accountSlice';
import type { ConfirmedParams } from '../../navigation/useContinueOnboarding';

/** Every new account starts with the built-in profile icon 1. */
export const NEW_ACCOUNT_ICON = 1;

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
        const public_key = KEY.MakePublicKey(privateKey);
        const newAccount = {
          ...initialAccountState(),
          private_key: privateKey,
          address: KEY.MakeAddress(public_key),
          nickname,
          // The gateway takes the icon id as a number; replies give it back as text.
          parlune_image: NEW_ACCOUNT_ICON as unknown as string,
          description: '',
          public_key,
          box_pub_key: KEY.MakeBoxPublicKey(privateKey),
          has_bio_info: hasBio ?? false,
        };
        const { result, error } = await signUpAction(newAccount, pin);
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
