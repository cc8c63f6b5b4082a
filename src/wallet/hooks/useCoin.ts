import { useSelector } from 'react-redux';
import { getCoinAction } from '../actions/walletActions';
import { isCoin, selectAllCurrencies } from '../store/walletSlice';
import type { Currency } from '../store/walletTypes';
import { useSliceOrAsk } from './useSliceOrAsk';

type Root = Parameters<typeof selectAllCurrencies>[0];

/** The coin of the micro chain: the wallet slice's, else the gateway's; undefined until known or when neither has it. */
export function useCoin(microChainId: number | undefined): Pick<Currency, 'icon' | 'unit'> | undefined {
  const found = useSelector((state: Root) =>
    microChainId === undefined ? undefined : selectAllCurrencies(state).find((currency) => currency.micro_chain_id === microChainId && isCoin(currency)),
  );
  return useSliceOrAsk<Pick<Currency, 'icon' | 'unit'>>(found, microChainId === undefined ? null : String(microChainId), () => getCoinAction({ id: microChainId as number }));
}
