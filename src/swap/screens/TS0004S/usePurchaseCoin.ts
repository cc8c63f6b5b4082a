/*
 * Loads a chain's coin through the store when the screen mounts or the chain id changes, and keeps
 * it in local state. Each run of the effect has its own flag, so an answer that comes after
 * unmount, or for an earlier id, no longer touches the screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { getPurchaseCurrencyCoin } from '../../store/swapTasks';
import type { PurchaseCoin } from '../../store/swapTasks';

/** The coin of the paying chain, none until loaded; a coin that cannot be loaded toasts "Please, try later!" and goes back. */
export function usePurchaseCoin(microChainId: number): PurchaseCoin | undefined {
  const navigation = useNavigation();
  const dispatch = useDispatch<ThunkDispatch<unknown, unknown, UnknownAction>>();
  const { t } = useTranslation('TOAST');
  const [coin, setCoin] = useState<PurchaseCoin | undefined>();
  useEffect(() => {
    let alive = true;
    dispatch(getPurchaseCurrencyCoin({ microChainId }))
      .unwrap()
      .then(
        (found) => {
          if (alive) setCoin(found);
        },
        (failure: unknown) => {
          logger.error('swap', 'coin not loaded', failure);
          // The failure is logged either way, but only a live run may toast and go back; a late
          // one could otherwise close a screen opened since.
          if (!alive) return;
          toastHandler({ type: 'fail', mainText: t('please_try_later') });
          if (navigation.canGoBack()) navigation.goBack();
        },
      );
    return () => {
      alive = false;
    };
  }, [dispatch, microChainId, navigation, t]);
  return coin;
}
