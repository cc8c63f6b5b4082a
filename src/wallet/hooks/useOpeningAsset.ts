import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { logger } from '../../core/logger/logger';
import { getCurrenciesAction, getCurrencyByIdAction } from '../actions/walletActions';
import type { SelectAssetsParams } from '../navigation/transferRoutes';

export type OpeningAssetSteps<T> = {
  /** The route's currency id; without one the list is loaded and the picker opened. */
  currencyId: number | undefined;
  /** What the log line names. */
  page: string;
  setAsset: (currency: T) => void;
  /** The gateway knows no currency of the id: toast and leave. */
  onUnknownCurrency: () => void;
};

/**
 * The asset of an amount page on open, once: the currency of the route's id (a failed load only
 * logged, none found handed to `onUnknownCurrency`), else the currency list, with the asset
 * picker opened on it (empty when the list failed). Gives the chip's way back into the picker,
 * none when the route fixed the currency.
 */
export function useOpeningAsset<T>({ currencyId, page, setAsset, onUnknownCurrency }: OpeningAssetSteps<T>): (() => void) | undefined {
  const navigation = useNavigation<NavigationProp<{ 'select-assets': SelectAssetsParams }>>();
  const [currencies, setCurrencies] = useState<T[]>([]);
  const openAssetPicker = useCallback(
    (assets: T[]) => navigation.navigate('select-assets', { assets, setAsset: (chosen) => setAsset(chosen as T) }),
    [navigation, setAsset],
  );
  useEffect(() => {
    let alive = true;
    if (currencyId) {
      void getCurrencyByIdAction(currencyId).then(({ result, error }) => {
        if (!alive) return;
        if (error) return logger.error('wallet', `${page}: currency not loaded`, error);
        if (!result) return onUnknownCurrency();
        setAsset(result as T);
      });
    } else {
      void getCurrenciesAction().then(({ result }) => {
        if (!alive) return;
        const list = (result ?? []) as T[];
        setCurrencies(list);
        openAssetPicker(list);
      });
    }
    return () => {
      alive = false;
    };
    // Once, on open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return currencyId ? undefined : () => openAssetPicker(currencies);
}
