import { camelCase } from '../../core/utils/caseConversion';
import { recordOf, ReplyShapeError } from '../../core/utils/replyMembers';
import { getDepositHistoriesFromServer, getPaymentMethodFromServer } from '../api/paymentGatewayApi';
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
export async function getPaymentMethodParser(paymentMethodId: number): Promise<PaymentMethod> {
  return camelCase<PaymentMethod>(recordOf(await getPaymentMethodFromServer({ params: { paymentMethodId } }), 'payment method'));
}

/** The page {count, rows}, camel-cased; a reply without a row list fails. */
export async function getDepositHistoriesParser(query: DepositHistoryQuery): Promise<{ count: unknown; rows: DepositHistory[] }> {
  const reply = camelCase<{ count: unknown; rows: unknown }>(recordOf(await getDepositHistoriesFromServer({ query }), 'deposit history'));
  if (!Array.isArray(reply.rows)) throw new ReplyShapeError('rows');
  return { count: reply.count, rows: reply.rows.map((row) => recordOf(row, 'deposit') as DepositHistory) };
}
