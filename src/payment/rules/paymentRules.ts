import { toWeiDecimals } from '../../wallet/utils/amounts';
import { WEB3 } from '../../wallet/web3/WEB3';

/**
 * The request's display amount in the currency's smallest unit, as decimal integer text; null
 * when it is no positive amount or has more fraction digits than the currency, so it cannot be
 * paid exactly.
 */
export function paymentUnits(amount: unknown, decimals: number): string | null {
  if (typeof amount !== 'number' && typeof amount !== 'string') return null;
  const units = toWeiDecimals(amount, decimals);
  return /^\d+$/.test(units) && BigInt(units) > 0n ? units : null;
}

/** Whether the allowance lets the contract draw the amount: ERC-20 needs no more than allowance ≥ amount. */
export function isAllowanceEnough(allowance: string | undefined, units: string | null): boolean {
  return allowance !== undefined && units !== null && WEB3.lte(units, allowance);
}

export type Sufficiency = 'undecided' | 'sufficient' | 'insufficient';

/** What the payment page holds when it weighs the payment, every amount in its smallest unit. */
export type PaymentFunds = {
  /** The chain coin's balance record; undefined while there is none. */
  coinBalance: string | undefined;
  /** The paid currency's balance record (the coin's again for a coin payment). */
  currencyBalance: string | undefined;
  /** The estimate's fee; undefined while there is no estimate. */
  fee: string | number | undefined;
  isCoin: boolean;
  units: string | null;
};

/**
 * What the payment can spend: "0" without an estimate, nothing without the paid currency's
 * balance record, the coin balance less the fee for a coin payment (it may be negative), the
 * token balance for a token payment.
 */
export function availableAmount({ currencyBalance, fee, isCoin }: PaymentFunds): string | undefined {
  if (fee === undefined) return '0';
  if (currencyBalance === undefined) return undefined;
  if (!isCoin) return currencyBalance;
  try {
    return WEB3.sub(currencyBalance, fee);
  } catch {
    return undefined;
  }
}

/**
 * Undecided while a balance record, the available amount, the fee or a payable amount is
 * missing; insufficient when the fee exceeds the coin balance or the amount exceeds what is
 * available; sufficient otherwise. Never throws, since the page weighs it while drawing.
 */
export function paymentSufficiency(funds: PaymentFunds): Sufficiency {
  const available = availableAmount(funds);
  const { coinBalance, currencyBalance, fee, units } = funds;
  if (coinBalance === undefined || currencyBalance === undefined || available === undefined || fee === undefined || units === null) return 'undecided';
  if (WEB3.gt(fee, coinBalance)) return 'insufficient';
  return WEB3.lte(units, available) ? 'sufficient' : 'insufficient';
}
