import { useTranslation } from 'react-i18next';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { deleteMyAccountAction } from '../../actions/signOutActions';
import { useGatedStep } from '../../hooks/useGatedStep';

/**
 * The deletion behind the PIN gate (biometrics allowed): each pass sends one deletion with the
 * reason; a failure toasts and leaves the page for another try. A success changes nothing here:
 * the emptied account takes the app back to its start page.
 */
export function useAccountDeletion(reason: string): () => void {
  const { t } = useTranslation('TOAST');
  return useGatedStep(() => {
    void deleteMyAccountAction(reason).then(({ error }) => {
      if (!error) return;
      logger.error('account', 'account not deleted', error);
      toastHandler({ type: 'fail', mainText: t('please_try_later') });
    });
  });
}
