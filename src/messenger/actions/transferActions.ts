import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { logger } from '../../core/logger/logger';
import { storeDispatch, storeState } from '../../core/store/store';
import { JsonDecimal } from '../../core/utils/decimalJson';
import { transferInformationTable } from '../../database/tables';
import { addNewTransactionParser } from '../../wallet/parsers/transactionParsers';
import type { TransactionData } from '../../wallet/web3/transactionData';
import {
  getTransferInformationParser,
  getTransferMessageParser,
  sendTransferRequestMessageParser,
  sendTransferWithMessageParser,
} from '../parsers/chattingParsers';
import { upsertTransferInfo } from '../store/chatSlice';
import type { Channel, TransferInformation } from '../store/chatTypes';

/** Either the request being paid, or a direct payment's currency and decimal amount. */
export type TransferFields = { transferInformationId: number } | { microChainCurrencyId: number; amount: string };

/** Asks the payer for the amount in the channel; the request reaches both members by the socket. */
export function sendTransferRequestMessageAction(
  microChainId: number,
  microChainCurrencyId: number,
  amount: string,
  from: number,
  channel: Pick<Channel, 'channelId'>,
): Promise<ActionResult<true>> {
  return parseAction(async () => {
    await sendTransferRequestMessageParser(channel.channelId, microChainId, microChainCurrencyId, amount, from, storeState().account.id);
    return true as const;
  });
}

/** The request named by the reply's transfer part, kept in the slice and the table; its hash. */
async function keepTransferPart(messageId: number): Promise<string | null> {
  const part = await getTransferMessageParser(messageId);
  const information = await getTransferInformationParser(part.transferInformationId);
  storeDispatch(upsertTransferInfo(information));
  await transferInformationTable.updateOne(information);
  return part.transactionHash;
}

/**
 * Posts the signed payment with its chat message. Once the gateway took it the pending
 * transaction is recorded from the signed hash first, so a later failure never invites paying
 * twice; the result is the transfer part's hash, or the signed one when the part is unread.
 */
export function sendTransferWithMessage(
  microChainId: number,
  to: number,
  transactionData: TransactionData,
  timestamp: string,
  given: TransferFields,
  channel: Pick<Channel, 'channelId'>,
): Promise<ActionResult<string>> {
  return parseAction(async () => {
    const signed = transactionData.signedTransaction;
    if (!signed?.rawTransaction || !signed.transactionHash) throw new Error('the transaction is not signed');
    if (transactionData.networkId === undefined) throw new Error('the transaction has no network');
    const fields =
      'transferInformationId' in given
        ? { transferInformationId: given.transferInformationId }
        : { from: storeState().account.id, to, microChainCurrencyId: given.microChainCurrencyId, amount: new JsonDecimal(given.amount) };
    const reply = await sendTransferWithMessageParser(microChainId, channel.channelId, signed.rawTransaction, fields);

    const transactionHash = signed.transactionHash;
    try {
      await addNewTransactionParser({ networkId: transactionData.networkId, microChainId, transactionHash, transactionData, timestamp });
    } catch (error) {
      // A hash stored already is the same payment: recorded once is enough.
      logger.error('messenger', 'paid transfer not recorded again', error);
    }
    try {
      const messageId = reply.message?.[0]?.messageId;
      if (messageId === undefined) throw new Error('the reply names no message');
      return (await keepTransferPart(messageId)) ?? transactionHash;
    } catch (error) {
      logger.error('messenger', 'transfer part of a taken payment not read', error);
      return transactionHash;
    }
  });
}

/** The stored transfer request, or nothing when it is not stored. */
export function getTransferInformationFromRealmAction(transferInformationId: number): Promise<ActionResult<TransferInformation | undefined>> {
  return parseAction(async () => {
    const [stored] = await transferInformationTable.getByPks([transferInformationId]);
    return (stored as TransferInformation | null) ?? undefined;
  });
}
