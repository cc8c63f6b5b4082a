import { WEB3 } from '../web3/WEB3';
import { isDoubleExact, messageAmountText } from './sendRules';
import type { AmountInput } from './sendRules';

/** The request's amount as the message carries it (`messageAmountText`). */
export const requestAmountText = messageAmountText;

/** The amount is more than zero: its 18-decimal wei serves only this test. */
export function isAbleRequestAmount(amount: AmountInput): boolean {
  return /^\d+$/.test(amount.wei) && WEB3.gt(amount.wei, 0);
}

/**
 * Next on the request page: an amount above zero whose text a peer reading a double reads as
 * shown, a chosen currency with its id, and a 42-character address.
 */
export function canRequest(amount: AmountInput, microChainCurrencyId: number | undefined, address: string): boolean {
  return isAbleRequestAmount(amount) && isDoubleExact(requestAmountText(amount)) && microChainCurrencyId !== undefined && address.length === 42;
}
