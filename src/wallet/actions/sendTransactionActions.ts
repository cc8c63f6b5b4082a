import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { TRANSACTION_STATUS } from '../../core/config/constants';
import { logger } from '../../core/logger/logger';
import { storeDispatch } from '../../core/store/store';
import { coinTransactionTable, erc20TransactionTable } from '../../database/tables';
import { sendRawTransactionParser } from '../parsers/transactionParsers';
import { upsertCoinTransaction } from '../store/coinTransactionSlice';
import { upsertERC20Transaction } from '../store/erc20TransactionSlice';
import type { TransferRecord } from '../store/transactionTypes';
import type { TransactionData } from '../web3/transactionData';
import { postSignedTransactionAction, withoutReply } from './signedPostActions';
import type { PostedTransaction } from './signedPostActions';

/**
 * Hands the signed transaction to the gateway's raw-transaction path through
 * `postSignedTransactionAction`: recorded as pending under its signed hash first, never
 * under the hash the gateway answers (a differing one is logged and the outcome stays unknown).
 * `retry` posts the same signed transaction again after an unknown outcome. A refusal comes
 * back as its `ApiError`, with no record left.
 */
export function sendRawTransactionAction(
  microChainId: number,
  transactionData: TransactionData,
  timestamp: string,
  retry = false,
): Promise<ActionResult<PostedTransaction>> {
  const signed = transactionData.signedTransaction;
  const networkId = transactionData.networkId;
  if (!signed?.rawTransaction) return parseAction(() => Promise.reject(new Error('the transaction is not signed')));
  if (networkId === undefined) return parseAction(() => Promise.reject(new Error('the transaction has no network')));
  return withoutReply(postSignedTransactionAction<unknown>({
    microChainId,
    networkId,
    signed,
    transactionData,
    timestamp,
    retry,
    post: (raw) => sendRawTransactionParser(microChainId, raw),
    replyHash: (hash) => hash,
  }));
}

/**
 * Records a coin or token transfer of the send page as PENDING, in its slice and then its table,
 * and gives the record; a failed table write is logged and the record still comes back.
 */
export function makeTransferTransactionDBAction(
  microChainId: number,
  microChainCurrencyId: number,
  amount: string,
  timestamp: string,
  transactionHash: string,
  targetAddress: string,
  isCoin: boolean,
): Promise<ActionResult<TransferRecord>> {
  return parseAction(async () => {
    const record: TransferRecord = {
      microChainId,
      microChainCurrencyId,
      amount,
      timestamp,
      transactionHash,
      targetAddress,
      status: TRANSACTION_STATUS.PENDING,
    };
    storeDispatch(isCoin ? upsertCoinTransaction(record) : upsertERC20Transaction(record));
    try {
      await (isCoin ? coinTransactionTable : erc20TransactionTable).addOne(record);
    } catch (error) {
      logger.error('wallet', 'transfer record kept in memory only', error);
    }
    return record;
  });
}
