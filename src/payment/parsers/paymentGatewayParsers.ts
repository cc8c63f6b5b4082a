import { camelCase } from '../../core/utils/caseConversion';
import {
  addressMember,
  amountMember,
  recordsOf,
  hashMember,
  idMember,
  recordOf,
  ReplyShapeError,
  statusMember,
  textMember,
} from '../../core/utils/replyMembers';
import type { Reply } from '../../core/utils/replyMembers';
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
  /** Both null (at run time) for a method that pays by a transfer to the request's virtual address. */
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
  paymentRequestId: number | string;
  paymentRequest: { paymentMethodId: number; [field: string]: unknown };
  amount: string;
  datetime: string;
  txHash: string;
  status: number;
  [field: string]: unknown;
};

const DEPOSIT_STATUSES = [0, 1, 2, 3];
const DISPLAY_AMOUNT = /^\d+(\.\d+)?$/;

/** A member that is absent or null, or else passes the check. */
function nullable<T>(record: Reply, name: string, check: (record: Reply, name: string) => T): T | null {
  return record[name] === undefined || record[name] === null ? null : check(record, name);
}

/** An id given as a whole number of 0 or more or as a text of letters, digits, "_" and "-" (a UUID is one). */
function idOrKey(record: Reply, name: string): number | string {
  const value = record[name];
  if (typeof value === 'string' && /^[A-Za-z0-9_-]+$/.test(value)) return value;
  return idMember(record, name);
}

/**
 * The payment method, camel-cased; rejects unless its ids are whole, its name a text, its
 * contract an address or null and its function name a text or null.
 */
export async function getPaymentMethodParser(paymentMethodId: number | string): Promise<PaymentMethod> {
  const method = camelCase<Reply>(recordOf(await getPaymentMethodFromServer({ params: { paymentMethodId } }), 'payment method'));
  return {
    ...method,
    paymentMethodId: idMember(method, 'paymentMethodId'),
    name: textMember(method, 'name'),
    microChainId: idMember(method, 'microChainId'),
    microChainCurrencyId: idMember(method, 'microChainCurrencyId'),
    contractAddress: nullable(method, 'contractAddress', addressMember) as string,
    functionName: nullable(method, 'functionName', textMember) as string,
  };
}

/** A request's display amount: a number of 0 or more or its decimal text; throws otherwise. */
function displayAmount(record: Reply, name: string): number | string {
  const value = record[name];
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return value;
  if (typeof value === 'string' && DISPLAY_AMOUNT.test(value)) return value;
  throw new ReplyShapeError(name);
}

/**
 * The camel-cased payment_request of the reply, with `virtualAddress` from virtual_address's
 * address only when the reply has a virtual_address; its other fields are dropped. Rejects
 * unless the ids are whole, the type a text, the amount a decimal and the virtual address an address.
 */
export async function getPaymentRequestParser(paymentRequestId: number | string, paymentMethodId: number | string): Promise<PaymentRequest> {
  const reply = recordOf(await getPaymentRequestFromServer({ params: { paymentRequestId }, query: { paymentMethodId } }), 'payment request');
  const { virtualAddress: _unread, ...camel } = camelCase<Reply>(recordOf(reply.payment_request, 'payment_request'));
  const request: PaymentRequest = {
    ...camel,
    paymentRequestId: idOrKey(camel, 'paymentRequestId'),
    paymentType: textMember(camel, 'paymentType'),
    amount: displayAmount(camel, 'amount'),
    requestId: idOrKey(camel, 'requestId'),
  };
  const virtual = reply.virtual_address;
  if (virtual === undefined || virtual === null) return request;
  return { ...request, virtualAddress: addressMember(recordOf(virtual, 'virtual_address'), 'address') };
}

/** Posts the deposit {paymentMethodId, rawTransaction, amount}; the payment's transaction hash. */
export async function createPaymentRequestDepositParser(
  paymentRequestId: number | string,
  paymentMethodId: number | string,
  rawTransaction: string,
  amount: string,
): Promise<string> {
  const reply = await createPaymentRequestDepositFromServer({ params: { paymentRequestId }, data: { paymentMethodId, rawTransaction, amount } });
  return hashMember(recordOf(reply, 'deposit'), 'transaction_hash');
}

/** A deposit row: ids whole, amount digit text, hash a hash, a known status, a date text. */
function checkedDeposit(row: Reply): DepositHistory {
  idOrKey(row, 'paymentRequestId');
  idMember(recordOf(row.paymentRequest, 'paymentRequest'), 'paymentMethodId');
  amountMember(row, 'amount');
  textMember(row, 'datetime');
  hashMember(row, 'txHash');
  statusMember(row, 'status', DEPOSIT_STATUSES);
  return row as DepositHistory;
}

/** The page {count, rows}, camel-cased; a reply without a row list fails, a row not of its form is left out. */
export async function getDepositHistoriesParser(query: DepositHistoryQuery): Promise<{ count: unknown; rows: DepositHistory[] }> {
  const reply = camelCase<{ count: unknown; rows: unknown }>(recordOf(await getDepositHistoriesFromServer({ query }), 'deposit history'));
  return { count: reply.count, rows: recordsOf(reply.rows, 'rows', checkedDeposit) };
}
