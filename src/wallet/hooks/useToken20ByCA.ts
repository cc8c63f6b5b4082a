import { useSelector } from 'react-redux';
import { getCurrencyByCAAction } from '../actions/walletActions';
import { selectAllCurrencies } from '../store/walletSlice';
import type { Currency } from '../store/walletTypes';
import { parseCurrencyDecimal } from '../utils/amounts';
import { useSliceOrAsk } from './useSliceOrAsk';

type Root = Parameters<typeof selectAllCurrencies>[0];
export type ReceiptToken = { icon?: string; unit?: string; decimals: number };

/**
 * The token of the contract: the wallet slice's currency of exactly that address, else the
 * gateway's. Its decimals as `parseCurrencyDecimal` gives them, 18 while nothing is found.
 */
export function useToken20ByCA(contractAddress: string | undefined): ReceiptToken {
  const address = typeof contractAddress === 'string' && contractAddress !== '' ? contractAddress : undefined;
  const found = useSelector((state: Root) => (address ? selectAllCurrencies(state).find((currency) => currency.contract_address === address) : undefined));
  const token = useSliceOrAsk<Partial<Currency>>(found, address ?? null, () => getCurrencyByCAAction(address as string));
  return token ? { icon: token.icon, unit: token.unit, decimals: parseCurrencyDecimal(token).decimals } : { decimals: 18 };
}
