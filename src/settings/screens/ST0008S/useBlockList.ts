import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { getBlocksAction } from '../../../friends/actions/blocksActions';
import { selectAllBlocks } from '../../../friends/store/blocksSlice';
import type { Block } from '../../../friends/store/blocksSlice';

/**
 * The blocks of the slice, refreshed from the gateway once when the page opens (not at each
 * focus); a failed refresh toasts and keeps what the slice held.
 */
export function useBlockList(): Block[] {
  const { t } = useTranslation('TOAST');
  const blocks = useSelector(selectAllBlocks);
  // Once per visit: the page's first showing; `t` only shapes the toast.
  const [failText] = useState(() => t('please_try_later'));
  useEffect(() => {
    void getBlocksAction().then(({ error }) => {
      if (!error) return;
      logger.warn('settings', 'blocks not refreshed', error);
      toastHandler({ type: 'fail', mainText: failText });
    });
  }, [failText]);
  return blocks;
}
