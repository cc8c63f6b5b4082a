import { makeQuery } from '../../core/server/makeQuery';
import { paymentGatewayServer } from '../../core/server/servers';
import { pathSegment } from '../../core/utils/pathSegment';

// The payment gateway's reads that the token page makes; the payment issue adds the request and
// deposit calls beside them.

/** One page of the address's deposits paid with the currency. */
export type DepositHistoryQuery = { microChainCurrencyId: number; limit: number; offset: number; address: string };

/** A payment method as the gateway sends it (snake_case). */
export function getPaymentMethodFromServer({ params }: { params: { paymentMethodId: number | string } }) {
  return paymentGatewayServer.get<unknown>({ path: `/v1/payment-gateway/payment-methods/${pathSegment(params.paymentMethodId, 'int')}` });
}

/** {count, rows} of the deposits that match, keys in the caller's order. */
export function getDepositHistoriesFromServer({ query }: { query: DepositHistoryQuery }) {
  return paymentGatewayServer.get<unknown>({
    path: '/v1/payment-gateway/contract-transactions/deposit-history',
    query: makeQuery(query),
  });
}
