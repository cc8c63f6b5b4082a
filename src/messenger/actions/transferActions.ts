import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { logger } from '../../core/logger/logger';
import { storeDispatch, storeState } from '../../core/store/store';
import { JsonDecimal } from '../../core/utils/decimalJson';
import { transferInformationTable } from '../../database/tables';
import { postSignedTransactionAction } from '../../wallet/actions/signedPostActions';
import type { PostedTransaction } from '../../wallet/actions/signedPostActions';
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

/** The request named by the reply's transfer part, kept in the slice and the table; the part's hash. */
async function keepTransferPart(messageId: number): Promise<string | null> {
  const part = await getTransferMessageParser(messageId);
  const information = await getTransferInformationParser(part.transferInformationId);
  storeDispatch(upsertTransferInfo(information));
  await transferInformationTable.updateOne(information);
  return part.transactionHash;
}

type TransferReply = Awaited<ReturnType<typeof sendTransferWithMessageParser>>;

const messageIdOf = (reply: TransferReply | undefined): unknown => reply?.message?.[0]?.messageId;

/**
 * Posts the signed payment with its chat message through `postSignedTransactionAction`: the
 * pending transaction is recorded under the signed hash before the post, a reply without its
 * message leaves the outcome unknown (being checked), and `retry` posts the same signed payment
 * again. The result is always the signed hash; a transfer part naming another is logged. A
 * refusal comes back as its `ApiError`, with no record left.
 */
export async function sendTransferWithMessage(
  microChainId: number,
  to: number,
  transactionData: TransactionData,
  timestamp: string,
  given: TransferFields,
  channel: Pick<Channel, 'channelId'>,
  retry = false,
): Promise<ActionResult<PostedTransaction>> {
  const prepared = await parseAction(() => {
    const signed = transactionData.signedTransaction;
    if (!signed?.rawTransaction || !signed.transactionHash) throw new Error('the transaction is not signed');
    if (transactionData.networkId === undefined) throw new Error('the transaction has no network');
    const fields =
      'transferInformationId' in given
        ? { transferInformationId: given.transferInformationId }
        : { from: storeState().account.id, to, microChainCurrencyId: given.microChainCurrencyId, amount: new JsonDecimal(given.amount) };
    return { signed, networkId: transactionData.networkId, fields };
  });
  if (!prepared.result) return { error: prepared.error };
  const { signed, networkId, fields } = prepared.result;
  const posted = await postSignedTransactionAction<TransferReply>({
    microChainId,
    networkId,
    signed,
    transactionData,
    timestamp,
    retry,
    post: (raw) => sendTransferWithMessageParser(microChainId, channel.channelId, raw, fields),
    isReadable: (reply) => Number.isSafeInteger(messageIdOf(reply)),
  });
  if (!posted.result) return { error: posted.error };
  const { reply, ...told } = posted.result;
  const messageId = messageIdOf(reply);
  if (typeof messageId !== 'number') return { result: told };
  try {
    const partHash = await keepTransferPart(messageId);
    if (partHash && partHash.toLowerCase() !== told.transactionHash.toLowerCase()) {
      logger.error('messenger', 'the transfer part names another hash than the signed one', partHash);
    }
  } catch (error) {
    logger.error('messenger', 'transfer part of a taken payment not read', error);
  }
  return { result: told };
}

/** The stored transfer request, or nothing when it is not stored. */
export function getTransferInformationFromRealmAction(transferInformationId: number): Promise<ActionResult<TransferInformation | undefined>> {
  return parseAction(async () => {
    const [stored] = await transferInformationTable.getByPks([transferInformationId]);
    return (stored as TransferInformation | null) ?? undefined;
  });
}
