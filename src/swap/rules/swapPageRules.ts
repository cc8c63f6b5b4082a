import { BigNumber } from 'bignumber.js';
import { isApiError, isMessageError } from '../../core/action/errors';
import { BIG_NUMBER_CONFIG } from '../../core/config/bigNumber';
import { addComma, parsingFloat } from '../../wallet/utils/amounts';
import { WEB3 } from '../../wallet/web3/WEB3';

const Amount = BigNumber.clone(BIG_NUMBER_CONFIG);

/** The text of a value that may come as a number or a text; "" for anything else. */
export const amountText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint' ? String(value) : '');

/** Base units (18 decimals) in whole units with all fraction digits and no commas; "-" when they cannot be read. */
export function unitsOf(baseUnits: unknown): string {
  const text = amountText(baseUnits);
  return text === '' ? '-' : WEB3.fromWei(text);
}

/** Base units in whole units with thousands commas, all fraction digits. */
export const unitsWithCommas = (baseUnits: unknown): string => addComma(unitsOf(baseUnits));

/** Base units in whole units cut to at most 8 fraction digits, with thousands commas. */
export const shortUnits = (baseUnits: unknown): string => addComma(parsingFloat(unitsOf(baseUnits)));

/** A limit with exactly 6 fraction digits; "" until there is one to show. */
export function limitText(limit: unknown): string {
  const value = new Amount(amountText(limit) || NaN);
  return value.isNaN() ? '' : value.toFixed(6, BigNumber.ROUND_DOWN);
}

/**
 * The outcome of the balance check. `short`: the pay amount is above what can be spent (the
 * page toasts "not enough balance"); `fee`: the fee is above the coin's balance (no toast);
 * `none`: nothing to pay yet.
 */
export type BalanceCheck = 'ok' | 'short' | 'fee' | 'none';

export type BalanceInputs = {
  payAmount: string;
  fee: string;
  /** The user's balance of the paying currency; "0" when it is not known. */
  payWithBalance: string;
  /** The paying chain's coin balance; absent while the coin is not loaded. */
  coinBalance?: string;
  /** True when the paying currency is its chain's coin, so the fee comes out of the same balance. */
  payingWithCoin: boolean;
};

/** The swap page's balance check, on base-unit integers; a text that is no whole number counts as 0. */
export function balanceCheck({ payAmount, fee, payWithBalance, coinBalance, payingWithCoin }: BalanceInputs): BalanceCheck {
  const whole = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? text : '0');
  const feeUnits = whole(fee);
  if (WEB3.gt(feeUnits, whole(coinBalance))) return 'fee';
  const spendable = payingWithCoin ? WEB3.sub(whole(payWithBalance), feeUnits) : whole(payWithBalance);
  const pay = whole(payAmount);
  if (!WEB3.gt(pay, 0)) return 'none';
  return WEB3.lte(pay, spendable) ? 'ok' : 'short';
}

/**
 * The text of a failed balance refresh, quote or build: an `ApiError`'s message, an
 * `UnknownError`'s text, a thrown error's message; null when it has none.
 */
export function failureMessage(failure: unknown): string | null {
  if (isApiError(failure)) return failure.data.message ?? null;
  if (typeof failure === 'object' && failure !== null && (failure as { type?: unknown }).type === 'unknown') {
    const data = (failure as { data?: unknown }).data;
    return typeof data === 'string' && data !== '' ? data : null;
  }
  if (typeof failure === 'string' && failure !== '') return failure;
  return isMessageError(failure) ? String(failure.message) : null;
}
