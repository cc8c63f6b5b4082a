import { camelCase } from '../../core/utils/caseConversion';
import { recordOf, ReplyShapeError, textMember } from '../../core/utils/replyMembers';
import {
  createPaymentRequestDepositFromServer,
  getDepositHistoriesFromServer,
  getPaymentMethodFromServer,
  getPaymentRequestFromServer,
} from '../api/paymentGatewayApi';
import type { DepositHistoryQuery } from '../api/paymentGatewayApi';

/** A payment method, camel-cased; further keys are carried along unread. */
export type PaymentMethod = {
  paymentMethodId: number;
  name: string;
  microChainId: number;
  microChainCurrencyId: number;
  contractAddress: string;
  functionName: string;
  [field: string]: unknown;
};

/**
 * A payment request, camel-cased. `paymentType` "contract" pays through the method's contract,
 * anything else by a transfer to `virtualAddress`; `amount` is in the currency's display unit.
 */
export type PaymentRequest = {
  paymentRequestId: number | string;
  paymentType: string;
  amount: number | string;
  requestId: number | string;
  virtualAddress?: string;
  [field: string]: unknown;
};

/** One deposit, camel-cased; status 0 Default, 1 Processing, 2 Failed, 3 Succeeded. */
export type DepositHistory = {
  paymentRequestId: number;
  paymentRequest: { paymentMethodId: number; [field: string]: unknown };
  amount: string;
  datetime: string;
  txHash: string;
  status: number;
  [field: string]: unknown;
};

/** The payment method, camel-cased. */
export async function getPaymentMethodParser(paymentMethodId: number | string): Promise<PaymentMethod> {
  return camelCase<PaymentMethod>(recordOf(await getPaymentMethodFromServer({ params: { paymentMethodId } }), 'payment method'));
}

/**
 * The camel-cased payment_request of the reply, with `virtualAddress` from virtual_address's
 * address only when the reply has a virtual_address; its other fields are dropped.
 */
export async function getPaymentRequestParser(paymentRequestId: number | string, paymentMethodId: number | string): Promise<PaymentRequest> {
  const reply = recordOf(await getPaymentRequestFromServer({ params: { paymentRequestId }, query: { paymentMethodId } }), 'payment request');
  const { virtualAddress: _unread, ...request } = camelCase<PaymentRequest>(recordOf(reply.payment_request, 'payment_request'));
  const virtual = reply.virtual_address;
  if (virtual === undefined || virtual === null) return request;
  return { ...request, virtualAddress: textMember(recordOf(virtual, 'virtual_address'), 'address') };
}

/** Posts the deposit {paymentMethodId, rawTransaction, amount}; the payment's transaction hash. */
export async function createPaymentRequestDepositParser(
  paymentRequestId: number | string,
  paymentMethodId: number | string,
  rawTransaction: string,
  amount: string,
): Promise<string> {
  const reply = await createPaymentRequestDepositFromServer({ params: { paymentRequestId }, data: { paymentMethodId, rawTransaction, amount } });
  return textMember(recordOf(reply, 'deposit'), 'transaction_hash');
}

/** The page {count, rows}, camel-cased; a reply without a row list fails. */
export async function getDepositHistoriesParser(query: DepositHistoryQuery): Promise<{ count: unknown; rows: DepositHistory[] }> {
  const reply = camelCase<{ count: unknown; rows: unknown }>(recordOf(await getDepositHistoriesFromServer({ query }), 'deposit history'));
  if (!Array.isArray(reply.rows)) throw new ReplyShapeError('rows');
  return { count: reply.count, rows: reply.rows.map((row) => recordOf(row, 'deposit') as DepositHistory) };
}
