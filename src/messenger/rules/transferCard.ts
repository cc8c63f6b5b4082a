import { TRANSFER_INFORMATION_STATUS, TRANSFER_MESSAGE_TYPE } from '../../core/config/constants';
import type { TransferInformation } from '../store/chatTypes';

/** The card's picture, title key and button of one step of a payment. */
export type TransferCardLook = {
  picture: 'request' | 'progress' | 'fail' | 'result' | null;
  title: 'transfer_request' | 'transfer_progress' | 'transfer_fail' | 'transfer_success' | null;
  button: { label: 'send' | 'resend' | 'go_to_block_explorer' | 'go_to_wallet'; leadsTo: 'pay' | 'explorer' | 'wallet' } | null;
};

export type TransferCardInputs = {
  /** The message's transfer part type; undefined for a message without one. */
  partType: number | undefined;
  messageId: number;
  /** The user sent this message. */
  mine: boolean;
  /** The request the part names, when it has loaded. */
  request: Pick<TransferInformation, 'status' | 'resultTransferMessageId'> | undefined;
  /** The user's own payment of the request is under way: the chat holds its progress part. */
  paying?: boolean;
};

const NONE: TransferCardLook = { picture: null, title: null, button: null };
const FAILED: TransferCardLook = { picture: 'fail', title: 'transfer_fail', button: null };

/**
 * The card of a transfer message. A request offers "Send" to the payer while it is open and no
 * payment of theirs is under way (its result settles the request); a
 * progress step always leads to the explorer; a result is a failure with "Retransfer" for its
 * sender, or a completion with "Go to wallet", only while it is the request's latest result, and
 * reads as failed otherwise (an earlier result, or the request not loaded yet).
 */
export function transferCardLook({ partType, messageId, mine, request, paying = false }: TransferCardInputs): TransferCardLook {
  if (partType === TRANSFER_MESSAGE_TYPE.REQUEST) {
    const payable = !mine && !paying && request?.status === TRANSFER_INFORMATION_STATUS.OPEN;
    return { picture: 'request', title: 'transfer_request', button: payable ? { label: 'send', leadsTo: 'pay' } : null };
  }
  if (partType === TRANSFER_MESSAGE_TYPE.PROGRESS) {
    return { picture: 'progress', title: 'transfer_progress', button: { label: 'go_to_block_explorer', leadsTo: 'explorer' } };
  }
  if (partType !== TRANSFER_MESSAGE_TYPE.RESULT) return NONE;
  const latest = request !== undefined && request.resultTransferMessageId === messageId;
  if (latest && mine && request.status === TRANSFER_INFORMATION_STATUS.FAILED) {
    return { picture: 'fail', title: 'transfer_fail', button: { label: 'resend', leadsTo: 'pay' } };
  }
  if (latest && request.status === TRANSFER_INFORMATION_STATUS.SUCCEEDED) {
    return { picture: 'result', title: 'transfer_success', button: { label: 'go_to_wallet', leadsTo: 'wallet' } };
  }
  return FAILED;
}
