import { user_info } from '../../account/store/accountSlice';
import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeState } from '../../core/store/store';
import { recordOf } from '../../core/utils/replyMembers';
import { getDepositHistoriesParser, getPaymentMethodParser } from '../parsers/paymentGatewayParsers';
import type { DepositHistory, PaymentMethod } from '../parsers/paymentGatewayParsers';

// The deposit history of the token page; the payment issue builds the rest of the payment-gateway
// data layer beside it and checks it.

function ownAddress(): string {
  const address = user_info(storeState()).new_address;
  if (!address) throw new Error('no account address');
  return address;
}

/**
 * One page of the user's deposits paid with the currency, with the payment methods the rows
 * name, each read once, all at once. One failed method read fails the page; a row without its
 * payment request fails it too.
 */
export function getDepositHistoriesAction(query: {
  microChainCurrencyId: number;
  limit: number;
  offset: number;
}): Promise<ActionResult<{ count: unknown; rows: DepositHistory[]; paymentMethods: PaymentMethod[] }>> {
  return parseAction(async () => {
    const { count, rows } = await getDepositHistoriesParser({ ...query, address: ownAddress() });
    const methodIds = [...new Set(rows.map((row) => recordOf(row.paymentRequest, 'payment request').paymentMethodId as number))];
    const paymentMethods = await Promise.all(methodIds.map((id) => getPaymentMethodParser(id)));
    return { count, rows, paymentMethods };
  });
}
