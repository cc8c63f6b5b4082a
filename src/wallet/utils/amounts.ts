import { BigNumber } from 'bignumber.js';
import { BIG_NUMBER_CONFIG } from '../../core/config/bigNumber';
import { ENVIRONMENT } from '../../core/config/config';
import type { EnvironmentName } from '../../core/config/environment';
import type { Currency } from '../store/walletTypes';

// A private copy with the app's settings: amounts read alike whatever loads first, and loading
// this file changes nobody else's numbers.
const Amount = BigNumber.clone(BIG_NUMBER_CONFIG);

const SIX_DECIMAL_CONTRACTS: Record<EnvironmentName, readonly string[]> = {
  PRODUCTION: ['0xdac17f958d2ee523a2206206994597c13d831ec7', '0xa0b86991c6218b36c1d19d4a2e9eb0ce3606eb48'],
  STAGE: [
    '0x7169d38820dfd117c3fa1f22a697dba58d90ba06',
    '0xec6ea4b85a794d6a11d143968762f3ddddd3b708',
    '0xc5300c2a071427b7974bbf204868ba8f9f33664b',
  ],
  FEATURE: [
    '0x96bb7fb9263c803e3060da82a4e2d2f8bac78cfc',
    '0x7169d38820dfd117c3fa1f22a697dba58d90ba06',
    '0x1505e0ba38287eebc8133c948b6dcc5f1fdf8b70',
    '0x472164b27a859fbc78b60de8ac8536944ac42e5c',
  ],
};

export type WithDecimals<T> = T & { decimals: number };

/**
 * A copy of the currency with `decimals`: 6 for the environment's listed contracts (compared in
 * lower case), 18 otherwise. An absent currency gives a record holding only `decimals`.
 */
export function parseCurrencyDecimal<T extends Partial<Pick<Currency, 'contract_address'>>>(
  currency?: T | null,
  environment: string = ENVIRONMENT,
): WithDecimals<Partial<T>> {
  const listed = SIX_DECIMAL_CONTRACTS[environment as EnvironmentName] ?? [];
  const contract = typeof currency?.contract_address === 'string' ? currency.contract_address.toLowerCase() : undefined;
  return { ...(currency ?? {}), decimals: contract !== undefined && listed.includes(contract) ? 6 : 18 } as WithDecimals<Partial<T>>;
}

function shifted(amount: BigNumber.Value, places: number): string {
  try {
    const text = new Amount(amount).shiftedBy(places).toFixed();
    return text === 'NaN' ? '0' : text;
  } catch {
    return '0';
  }
}

/** amount × 10^decimals as plain decimal text, nothing rounded; "0" when the amount is no number. */
export function toWeiDecimals(amount: BigNumber.Value, decimals = 18): string {
  return shifted(amount, decimals);
}

/** amount ÷ 10^decimals as plain decimal text; "0" when the amount is no number. */
export function fromWeiDecimals(amount: BigNumber.Value, decimals = 18): string {
  return shifted(amount, -decimals);
}

/** The text with "," between groups of three digits of its whole part; "" for an empty text. */
export function addComma(text?: string | null): string {
  if (!text) return '';
  const [whole = '', fraction = ''] = text.split('.');
  const group = /(-?\d+)(\d{3})/;
  let grouped = whole;
  while (group.test(grouped)) grouped = grouped.replace(group, '$1,$2');
  return text.includes('.') ? `${grouped}.${fraction}` : grouped;
}

/** The text without any ",". */
export function removeComma(text: string): string {
  return text.replace(/,/g, '');
}

/**
 * The amount text after one number-pad key: a digit, "." or "X" (delete). Nothing but delete
 * grows past `cap` characters; a lone "0" is replaced by the first digit.
 */
export function checkAmountValidation(current: string, key: string, cap: number): string {
  if (key === 'X') return current.length === 1 ? '0' : current.slice(0, -1);
  if (current.length >= cap) return current;
  if (key === '.') return current.includes('.') ? current : `${current}.`;
  if (current.startsWith('0') && current[1] !== '.') return key;
  return current + key;
}

/** At most 8 fraction digits, cut not rounded; "-" for an empty text. */
export function parsingFloat(text?: string | null): string {
  if (!text) return '-';
  if (!text.includes('.')) return text;
  const [whole, fraction = ''] = text.split('.');
  return `${whole}.${fraction.slice(0, 8)}`;
}

/** The text without leading zeros, keeping one "0" before a point or for nothing left. */
export function removeLeftZero(text: string): string {
  const rest = text.replace(/^0+/, '');
  return rest === '' || rest.startsWith('.') ? `0${rest}` : rest;
}

const US_NUMBER = new Intl.NumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 18 });

/** The amount in US English number format with thousands separators; "-" for anything that is no number. */
export function exceptNaN(text: unknown): string {
  if (typeof text !== 'string' || text.trim() === '') return '-';
  const value = Number(text);
  // The plain decimal style keeps a minus sign that a currency format would put before its symbol.
  return Number.isFinite(value) ? US_NUMBER.format(value) : '-';
}
