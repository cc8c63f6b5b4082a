import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { PinCheckerParamList } from '../../account/navigation/pinChecker';
import type { Currency } from '../../wallet/store/walletTypes';
import type { AmountInput } from '../../wallet/rules/sendRules';
import type { PurchaseCurrency } from '../parsers/swapParsers';

/** The root route of the swap stack. */
export const NAVIGATOR_SWAP = 'swap';

/** What the swap page receives: the currency to receive and its chain. */
export type SwapCurrencyParams = { currency: Currency; microChainId: number };

/** What the complete page shows: the swap as it was posted. */
export type SwapCompleteParams = {
  fee: string;
  selectedCurrency: Pick<Currency, 'micro_chain_currency_id'> & Partial<Currency>;
  amount: AmountInput;
  selectedPurchaseCurrency: PurchaseCurrency;
  purchaseCurrencyAmount: string;
};

export type SwapStackParamList = {
  'swap-currency': SwapCurrencyParams;
  'swap-currency-complete': SwapCompleteParams;
};

/** The root routes the swap pages open. */
export type SwapRootParamList = PinCheckerParamList & {
  [NAVIGATOR_SWAP]: { screen: keyof SwapStackParamList; params: SwapStackParamList[keyof SwapStackParamList] } | undefined;
};

export type SwapScreenProps<R extends keyof SwapStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SwapStackParamList, R>,
  NativeStackScreenProps<SwapRootParamList>
>;
