import dayjs from 'dayjs';
import type { TransferRecord } from '../store/transactionTypes';

export type { TransferHistoryRecord } from '../api/walletReplyTypes';

/** A row of the Transfer tab, server-made or local; the page reads `hash` and `timestamp`. */
export type TransferRow = { hash?: string; timestamp?: string; [field: string]: unknown };

/** A local row carries what the transfer item reads of a server row; it has no `from` and no fee. */
export function localTransferRows(records: readonly TransferRecord[], microChainCurrencyId: number): TransferRow[] {
  return records
    .filter((record) => record.microChainCurrencyId === microChainCurrencyId)
    .map((record) => ({
      status: record.status,
      function: 'transfer',
      to: record.targetAddress,
      value: record.amount,
      timestamp: record.timestamp,
      hash: record.transactionHash,
    }))
    .reverse();
}

/** The instant of a timestamp in either form (the server's or an IMF-fixdate); an unreadable one is the oldest. */
function instant(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return Number.NEGATIVE_INFINITY;
  const date = dayjs(value);
  return date.isValid() ? date.valueOf() : Number.NEGATIVE_INFINITY;
}

/** First of each key kept; rows without a key all stay. */
function firstOfEach<T>(rows: readonly T[], key: (row: T) => unknown): T[] {
  const seen = new Set<unknown>();
  return rows.filter((row) => {
    const value = key(row);
    if (value === undefined || value === null) return true;
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}

/** Ascending by time with a stable sort, then reversed: the latest first, and of equal times the later-joined first. */
function latestFirst<T>(rows: readonly T[], time: (row: T) => unknown): T[] {
  return rows
    .map((row, index) => ({ row, index, at: instant(time(row)) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at < b.at ? -1 : 1))
    .map((entry) => entry.row)
    .reverse();
}

/** Local rows, then the server's, one per hash (the local one wins), the latest first. */
export function joinTransferRows<T extends TransferRow>(local: readonly T[], server: readonly T[]): T[] {
  return latestFirst(
    firstOfEach([...local, ...server], (row) => row.hash),
    (row) => row.timestamp,
  );
}

/** Held deposit rows, then fetched ones, one per payment request (the held copy wins), the latest first. */
export function joinDepositRows<T extends { paymentRequestId?: unknown; datetime?: string }>(held: readonly T[], fetched: readonly T[]): T[] {
  return latestFirst(
    firstOfEach([...held, ...fetched], (row) => row.paymentRequestId),
    (row) => row.datetime,
  );
}

/** Held payment methods, then fetched ones, one per id. */
export function joinPaymentMethods<T extends { paymentMethodId?: unknown }>(held: readonly T[], fetched: readonly T[]): T[] {
  return firstOfEach([...held, ...fetched], (method) => method.paymentMethodId);
}

/** The token page's tabs: transfers always, swaps with swap pairs off iOS, payments once a deposit row is held. */
export function tokenPageTabs(canSwap: boolean, branch: 'ios' | 'android', depositRows: number): (0 | 1 | 2)[] {
  const tabs: (0 | 1 | 2)[] = [0];
  if (canSwap && branch !== 'ios') tabs.push(1);
  if (depositRows > 0) tabs.push(2);
  return tabs;
}

/** The fee a transfer row shows: the network's fixed fee when there is one, else the row's own. */
export function rowFee(networkFee: string | number | null | undefined, ownFee: unknown): string | null {
  if (networkFee !== undefined && networkFee !== null && networkFee !== '') return String(networkFee);
  return typeof ownFee === 'string' && ownFee !== '' ? ownFee : null;
}

/**
 * Counts first-page loads per tab, so a next page whose load began before the latest first
 * page of its tab is dropped instead of appended to the fresh rows.
 */
export class PageGenerations {
  private readonly counts = new Map<number, number>();

  /** A first page starts: later next pages of the tab belong to it. */
  restart(tab: number): number {
    const next = (this.counts.get(tab) ?? 0) + 1;
    this.counts.set(tab, next);
    return next;
  }

  current(tab: number): number {
    return this.counts.get(tab) ?? 0;
  }

  /** Whether a reply of a load begun at `generation` may still be applied. */
  isCurrent(tab: number, generation: number): boolean {
    return this.current(tab) === generation;
  }
}
