import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { logger } from '../../core/logger/logger';
import { toastHandler } from '../../core/ui/toast/toastHandler';
import { checkIsUserAction } from '../actions/signInActions';
import { oldAddressOf } from '../parsers/ownIdentity';

/**
 * Asks the gateway whether an imported key's account exists, by the key's old address. Gives
 * true or false; when the question fails it shows "Please, try later!" and gives undefined.
 */
export function useImportedKeyCheck(): (privateKey: string) => Promise<boolean | undefined> {
  const { t } = useTranslation('TOAST');
  return useCallback(
    async (privateKey: string) => {
      const { result, error } = await checkIsUserAction(oldAddressOf(privateKey));
      if (error) {
        logger.error('account', 'user check failed', error);
        toastHandler({ type: 'fail', mainText: t('please_try_later') });
        return undefined;
      }
      return result === true;
    },
    [t],
  );
}
