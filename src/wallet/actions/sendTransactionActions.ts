import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { TRANSACTION_STATUS } from '../../core/config/constants';
import { logger } from '../../core/logger/logger';
import { storeDispatch } from '../../core/store/store';
import { coinTransactionTable, erc20TransactionTable } from '../../database/tables';
import { addNewTransactionParser, sendRawTransactionParser } from '../parsers/transactionParsers';
import { upsertCoinTransaction } from '../store/coinTransactionSlice';
import { upsertERC20Transaction } from '../store/erc20TransactionSlice';
import type { TransferRecord } from '../store/transactionTypes';
import type { TransactionData } from '../web3/transactionData';

/**
 * Posts the signed transaction and records it as pending; gives the hash the gateway accepted.
 * A refusal comes back as its `ApiError` and nothing is recorded. Once accepted, the hash is
 * the result even when the table write fails (the slice holds the record; the failure is
 * logged), so the caller never sends the same payment twice.
 */
export function sendRawTransactionAction(
  microChainId: number,
  transactionData: TransactionData,
  timestamp: string,
): Promise<ActionResult<string>> {
  return parseAction(async () => {
    const raw = transactionData.signedTransaction?.rawTransaction;
    if (!raw) throw new Error('the transaction is not signed');
    if (transactionData.networkId === undefined) throw new Error('the transaction has no network');
    const transactionHash = await sendRawTransactionParser(microChainId, raw);
    try {
      await addNewTransactionParser({ networkId: transactionData.networkId, microChainId, transactionHash, transactionData, timestamp });
    } catch (error) {
      logger.error('wallet', 'sent transaction kept in memory only', error);
    }
    return transactionHash;
  });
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
