import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { unblockAction } from '../../../friends/actions/blocksActions';

/**
 * Lifts the block at once, without asking; success calls `done`, a failure toasts and stays so
 * the user can try again. A press while one runs is ignored.
 */
export function useUnblock(blockId: number, done: () => void): () => void {
  const { t } = useTranslation('TOAST');
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    void unblockAction(blockId).then(({ error }) => {
      running.current = false;
      if (!error) {
        done();
        return;
      }
      logger.warn('settings', 'unblock failed', error);
      toastHandler({ type: 'fail', mainText: t('please_try_later') });
    });
  };
}
