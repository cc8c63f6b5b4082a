import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { isApiError } from '../../core/action/errors';
import { TRANSACTION_STATUS } from '../../core/config/constants';
import { logger } from '../../core/logger/logger';
import { storeDispatch, storeState } from '../../core/store/store';
import { transactionTable } from '../../database/tables';
import { getTransactionResultParser } from '../parsers/transactionParsers';
import { removeTransaction, selectTransactionsByTransasctionHash, upsertTransaction } from '../store/transactionSlice';
import type { PendingTransaction } from '../store/transactionTypes';
import { rowFromPending } from '../utils/storedTransaction';
import type { SignedTransaction, TransactionData } from '../web3/transactionData';

// Every road that hands a signed transaction to the gateway goes through here, so that a lost
// reply never makes a second payment: the signed hash is recorded as pending before the post,
// a post whose outcome is unknown stays pending (the polling follows it), a retry posts the same
// raw transaction, and only a refusal the chain confirms is told as a failure.

/** A transaction hash as the chain writes it: "0x" and 64 hexadecimal digits. */
export const isTransactionHash = (value: unknown): value is string => typeof value === 'string' && /^0x[0-9a-fA-F]{64}$/.test(value);

const sameHash = (a: unknown, b: string) => typeof a === 'string' && a.toLowerCase() === b.toLowerCase();

const TAKEN_STATUSES: readonly unknown[] = [TRANSACTION_STATUS.FAIL, TRANSACTION_STATUS.SUCCESS, TRANSACTION_STATUS.PENDING];

/**
 * A post that was given up before anything went out, e.g. a look-up the post needs first: a
 * refusal, not an unknown outcome.
 */
export class NotPostedError extends Error {
  constructor(readonly reason: unknown) {
    super('the transaction was not posted');
    this.name = 'NotPostedError';
  }
}

/**
 * What became of a signed transaction handed on: `checking` false once the gateway or the chain
 * has it; true while its outcome is unknown — it stays pending and is followed, and the caller
 * tells the person so and may only retry with the same signed transaction. `reply` is the
 * post's reply when one was read.
 */
export type PostedTransaction<R = unknown> = { transactionHash: string; checking: boolean; reply?: R };

/** One signed transaction to hand to the gateway, and how. */
export type SignedPost<R> = {
  microChainId: number;
  networkId: number;
  signed: Pick<SignedTransaction, 'rawTransaction' | 'transactionHash'>;
  /** Kept with the pending record for the receipt. */
  transactionData?: TransactionData;
  timestamp: string;
  /** Posts the raw transaction; rejects with the gateway's `ApiError` or a `NotPostedError`. */
  post: (rawTransaction: string) => Promise<R>;
  /** The hash the reply names, for a post whose reply names one. */
  replyHash?: (reply: R) => unknown;
  /** Whether the reply is what the gateway answers for a taken post; any reply is when absent. */
  isReadable?: (reply: R) => boolean;
  /** A second try of a post whose outcome was unknown: the chain is asked before anything is posted again. */
  retry?: boolean;
};

/**
 * Whether the chain knows the transaction: true for an entry of its hash with a status of 0, 1
 * or 2, false for none; undefined when the question itself fails.
 */
export async function isKnownOnChain(microChainId: number, transactionHash: string): Promise<boolean | undefined> {
  try {
    const entries = await getTransactionResultParser(microChainId, transactionHash);
    if (!Array.isArray(entries)) return undefined;
    return entries.some((entry) => sameHash(entry?.transactionHash, transactionHash) && TAKEN_STATUSES.includes(entry.status));
  } catch (error) {
    logger.error('wallet', 'the chain could not be asked about a transaction', error);
    return undefined;
  }
}

/**
 * Puts the record into the slice, and into the table unless a row of its hash is stored already;
 * a failed write is logged. A record the slice holds already (an earlier try, perhaps followed
 * to its result since) is left as it is.
 */
async function recordPending(record: PendingTransaction): Promise<void> {
  if (selectTransactionsByTransasctionHash(storeState(), record.transactionHash)) return;
  storeDispatch(upsertTransaction(record));
  try {
    const [held] = await transactionTable.getByPks([record.transactionHash]);
    if (!held) await transactionTable.addOne(rowFromPending(record));
  } catch (error) {
    logger.error('wallet', 'pending transaction kept in memory only', error);
  }
}

async function forgetPending(transactionHash: string): Promise<void> {
  storeDispatch(removeTransaction(transactionHash));
  try {
    await transactionTable.removeOne(transactionHash);
  } catch (error) {
    logger.error('wallet', 'refused transaction left in the table', error);
  }
}

/** A failure that says the gateway did not take the transaction: a reply with a status, or nothing posted. */
const isRefusal = (thrown: unknown) => (isApiError(thrown) && thrown.data.status !== undefined) || thrown instanceof NotPostedError;

/**
 * Records the signed transaction as pending under its own hash, then posts it. Gives the hash
 * with `checking` false when the gateway took it, or when the chain knows it after a refusal
 * or a lost reply; with `checking` true when the outcome stays unknown (network failure,
 * time-out, an unreadable reply, one without the signed hash or with another) — the record stays pending. A
 * refusal the chain does not confirm fails with the refusal (a `NotPostedError` with its
 * reason) and leaves no record. The gateway's hash never replaces the signed one.
 */
export function postSignedTransactionAction<R>(request: SignedPost<R>): Promise<ActionResult<PostedTransaction<R>>> {
  return parseAction(async () => {
    const { microChainId, signed } = request;
    if (!signed.rawTransaction || !isTransactionHash(signed.transactionHash)) throw new Error('the transaction is not signed');
    const transactionHash = signed.transactionHash;
    const taken = (reply?: R): PostedTransaction<R> => (reply === undefined ? { transactionHash, checking: false } : { transactionHash, checking: false, reply });
    const unsettled = async (): Promise<PostedTransaction<R>> =>
      (await isKnownOnChain(microChainId, transactionHash)) ? taken() : { transactionHash, checking: true };

    await recordPending({
      networkId: request.networkId,
      microChainId,
      transactionHash,
      ...(request.transactionData ? { transactionData: request.transactionData } : {}),
      timestamp: request.timestamp,
      status: TRANSACTION_STATUS.PENDING,
    });
    if (request.retry && (await isKnownOnChain(microChainId, transactionHash))) return taken();

    let reply: R;
    try {
      reply = await request.post(signed.rawTransaction);
    } catch (thrown) {
      if (!isRefusal(thrown)) {
        logger.error('wallet', 'a posted transaction has no known outcome', thrown);
        return unsettled();
      }
      const known = await isKnownOnChain(microChainId, transactionHash);
      if (known) return taken();
      if (known === undefined) return { transactionHash, checking: true };
      await forgetPending(transactionHash);
      throw thrown instanceof NotPostedError ? thrown.reason : thrown;
    }
    if (request.replyHash) {
      const answered = request.replyHash(reply);
      if (!sameHash(answered, transactionHash)) {
        logger.error('wallet', 'the gateway answered without the signed hash', { signed: transactionHash, answered: isTransactionHash(answered) ? answered : typeof answered });
        return unsettled();
      }
    }
    if (request.isReadable && !request.isReadable(reply)) {
      logger.error('wallet', 'the gateway answered a post with an unreadable reply');
      return unsettled();
    }
    return taken(reply);
  });
}

/** The post's outcome without its reply, for callers that read only the hash and whether it is being checked. */
export async function withoutReply<R>(posting: Promise<ActionResult<PostedTransaction<R>>>): Promise<ActionResult<PostedTransaction>> {
  const { result, error } = await posting;
  if (!result) return { error };
  return { result: { transactionHash: result.transactionHash, checking: result.checking } };
}
