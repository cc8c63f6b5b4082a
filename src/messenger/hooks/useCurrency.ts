import { useSelector } from 'react-redux';
import { getCurrencyByIdAction } from '../../wallet/actions/walletActions';
import { selectCurrencyById } from '../../wallet/store/walletSlice';
import type { Currency } from '../../wallet/store/walletTypes';
import { useStoreOrLoad } from './useStoreOrLoad';

/** What the card reads of a currency, from the wallet or the gateway. */
export type CurrencyLookup = Partial<Currency> & Pick<Currency, 'micro_chain_id' | 'micro_chain_currency_id'>;

type WalletRoot = Parameters<typeof selectCurrencyById>[0];
const usable = (id: number | undefined) => typeof id === 'number' && id !== 0 && Number.isFinite(id);

/**
 * The currency: the wallet slice's record, else the gateway's row for this element alone (not
 * stored); nothing for an absent, 0 or non-number id.
 */
export function useCurrency(microChainCurrencyId: number | undefined): CurrencyLookup | undefined {
  const stored = useSelector((state: WalletRoot) => (usable(microChainCurrencyId) ? selectCurrencyById(state, microChainCurrencyId as number) : undefined));
  return useStoreOrLoad<number | undefined, CurrencyLookup>(microChainCurrencyId, usable, stored, async (id) => {
    const { result, error } = await getCurrencyByIdAction(id as number);
    return { result: result as CurrencyLookup | undefined, error };
  });
}
