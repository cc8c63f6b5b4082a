import { makeQuery } from '../../core/server/makeQuery';
import { paymentGatewayServer } from '../../core/server/servers';
import { pathSegment } from '../../core/utils/pathSegment';

// Ids of methods and requests come from a link: each is one safe path segment, kept as text.

/** One page of the address's deposits paid with the currency. */
export type DepositHistoryQuery = { microChainCurrencyId: number; limit: number; offset: number; address: string };

/** The deposit post's body: exactly these keys, in this order. */
export type DepositRequest = { paymentMethodId: number | string; rawTransaction: string; amount: string };

/** A payment method as the gateway sends it (snake_case). */
export function getPaymentMethodFromServer({ params }: { params: { paymentMethodId: number | string } }) {
  return paymentGatewayServer.get<unknown>({ path: `/v1/payment-gateway/payment-methods/${pathSegment(params.paymentMethodId, 'segment')}` });
}

/** {payment_request, virtual_address?} of the request under the method. */
export function getPaymentRequestFromServer({ params, query }: { params: { paymentRequestId: number | string }; query: { paymentMethodId: number | string } }) {
  return paymentGatewayServer.get<unknown>({
    path: `/v1/payment-gateway/payment-requests/${pathSegment(params.paymentRequestId, 'segment')}`,
    query: makeQuery(query),
  });
}

/** Hands the signed payment to the gateway, which broadcasts it; {transaction_hash}. */
export function createPaymentRequestDepositFromServer({ params, data }: { params: { paymentRequestId: number | string }; data: DepositRequest }) {
  return paymentGatewayServer.post<unknown>({
    path: `/v1/payment-gateway/payment-requests/${pathSegment(params.paymentRequestId, 'segment')}/deposit`,
    data,
  });
}

/** {count, rows} of the deposits that match, keys in the caller's order. */
export function getDepositHistoriesFromServer({ query }: { query: DepositHistoryQuery }) {
  return paymentGatewayServer.get<unknown>({
    path: '/v1/payment-gateway/contract-transactions/deposit-history',
    query: makeQuery(query),
  });
}
