import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { deregisterTappedMicroChainAction, getMicroChainsAndCurrenciesAction, registerTappedMicroChainAction } from '../../actions/walletActions';
import { selectAllCurrencies, selectAllMicroChain } from '../../store/walletSlice';
import type { Currency, MicroChain } from '../../store/walletTypes';

type Root = Parameters<typeof selectAllMicroChain>[0];

/**
 * The chain-management flow: the offer list asked once (a failure leaves the loading flag on,
 * so only the summary tile shows), and the register and deregister taps, which take effect one
 * after the other, each against the stored chains (the only chain stays, a chain stored already is no failure).
 */
export function useManageMicroChain() {
  const { t } = useTranslation('TOAST');
  const registeredMicroChains = useSelector((state: Root) => selectAllMicroChain(state));
  const registeredCurrencies = useSelector((state: Root) => selectAllCurrencies(state));
  const [microChains, setMicroChains] = useState<MicroChain[]>([]);
  const [currencies, setCurrencies] = useState<Currency[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let live = true;
    void getMicroChainsAndCurrenciesAction().then((result) => {
      if (!live) return;
      if (result.error || !result.result) {
        toastHandler({ type: 'fail', mainText: t('please_check_network') });
        return;
      }
      setMicroChains(result.result.microChains);
      setCurrencies(result.result.currencies);
      setIsLoading(false);
    });
    return () => {
      live = false;
    };
    // Asked once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const register = useCallback(
    async (microChain: MicroChain) => {
      const own = currencies.filter((currency) => currency.micro_chain_id === microChain.id);
      const result = await registerTappedMicroChainAction(microChain, own);
      if (result.error) toastHandler({ type: 'fail', mainText: t('please_try_later') });
    },
    [currencies, t],
  );

  const deregister = useCallback(
    async (microChain: MicroChain) => {
      const result = await deregisterTappedMicroChainAction(microChain);
      if (result.error) toastHandler({ type: 'fail', mainText: t('please_try_later') });
    },
    [t],
  );

  return { microChains, currencies, registeredMicroChains, registeredCurrencies, isLoading, register, deregister };
}
