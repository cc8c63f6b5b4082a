import { TRANSACTION_STATUS } from '../../core/config/constants';
import { fromWeiDecimals } from '../utils/amounts';
import { WEB3 } from '../web3/WEB3';
import type { PendingTransaction } from '../store/transactionTypes';
import type { TransactionData } from '../web3/transactionData';

/** Which receipt body a record draws. */
export type ReceiptBodyKind = 'coin' | 'erc20' | 'erc721' | 'approve' | null;

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The body of the record's receipt: a plain coin transfer, an ERC-20 `transfer`, an ERC-721
 * `safeTransferFrom`, an ERC-20 `approve`, or none (no transaction data, any other call, or data of the wrong shape,
 * as a damaged stored copy could hold).
 */
export function receiptBodyKind(record: Pick<PendingTransaction, 'transactionData'> | null | undefined): ReceiptBodyKind {
  const data: unknown = record?.transactionData;
  if (!isObject(data)) return null;
  const call = data.dataObj;
  if (call === undefined || call === null) return 'coin';
  if (!isObject(call) || (call.inputs !== undefined && !Array.isArray(call.inputs))) return null;
  if (call.method === 'transfer') return 'erc20';
  if (call.method === 'safeTransferFrom') return 'erc721';
  if (call.method === 'approve') return 'approve';
  return null;
}

/**
 * The call's inputs by name; with `withoutUnderscores` every "_" leaves the names, so "_to" and
 * "to" read alike. No inputs give an empty map; an entry that is no object is skipped.
 */
export function callInputs(data: TransactionData | undefined, withoutUnderscores: boolean): Record<string, unknown> {
  const inputs: unknown = data?.dataObj?.inputs;
  const map: Record<string, unknown> = {};
  if (!Array.isArray(inputs)) return map;
  for (const input of inputs) {
    if (!isObject(input) || typeof input.name !== 'string') continue;
    map[withoutUnderscores ? input.name.replace(/_/g, '') : input.name] = input.value;
  }
  return map;
}

const asAmount = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : typeof value === 'bigint' ? value.toString() : undefined;

/** The coin body's amount: `value` in whole coins, "-" when it is no amount. */
export function coinAmountText(data: TransactionData | undefined): string {
  const value = asAmount(data?.value);
  return value === undefined ? '-' : WEB3.fromWei(value);
}

/** The ERC-20 body's amount: the `amount` input, else `value`, in whole tokens; "0" when neither reads as a number. */
export function tokenAmountText(inputs: Record<string, unknown>, decimals: number): string {
  const amount = asAmount(inputs.amount ?? inputs.value);
  return amount === undefined ? '0' : fromWeiDecimals(amount, decimals);
}

/** The grid the status picture changes on, from the page's first drawing. */
export const STATUS_GRID_MS = 1500;
/** How long the success animation plays before the still picture. */
export const SUCCESS_ANIMATION_MS = 1800;

/** Milliseconds to the next point of the grid: from 1 to 1500, never 0. */
export function untilNextGridPoint(elapsed: number): number {
  const into = ((Math.max(0, Math.floor(elapsed)) % STATUS_GRID_MS) + STATUS_GRID_MS) % STATUS_GRID_MS;
  return STATUS_GRID_MS - into;
}

/** The status picture shown. */
export type StatusPicture = 'pending' | 'success-animation' | 'success' | 'fail';

/** Whether a status ends the pending picture: SUCCESS and FAIL do, anything else keeps it. */
export function isFinalStatus(status: unknown): status is typeof TRANSACTION_STATUS.SUCCESS | typeof TRANSACTION_STATUS.FAIL {
  return status === TRANSACTION_STATUS.SUCCESS || status === TRANSACTION_STATUS.FAIL;
}
