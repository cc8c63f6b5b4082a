import { user_info } from '../../account/store/accountSlice';
import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { COIN_CONTRACT_ADDRESS } from '../../core/config/constants';
import { storeDispatch, storeState } from '../../core/store/store';
import { recordOf } from '../../core/utils/replyMembers';
import { currencyTable, microChainTable } from '../../database/tables';
import { postSignedTransactionAction, withoutReply } from '../../wallet/actions/signedPostActions';
import type { PostedTransaction } from '../../wallet/actions/signedPostActions';
import { readSigningKey } from '../../wallet/actions/signingKey';
import { getAbiCodeByContractAddressParser } from '../../wallet/parsers/transactionParsers';
import {
  getCoinBalanceByMicroChainCurrencyIdParser,
  getCoinByMicroChainIdParser,
  getCurrenciesByMicroChainIdParser,
  getMicroChainByIdParser,
  getMicroChainIdsWithAssetsParser,
} from '../../wallet/parsers/walletParsers';
import { isCoin, registerCurrencies, registerMicroChain, selectCurrencyById, selectMicroChainById, updateBalanceObjects } from '../../wallet/store/walletSlice';
import type { Currency } from '../../wallet/store/walletTypes';
import { parseCurrencyDecimal } from '../../wallet/utils/amounts';
import { sendTimeText } from '../../wallet/utils/transactionAge';
import { Transaction } from '../../wallet/web3/Transaction';
import type { TransactionData } from '../../wallet/web3/transactionData';
import { WEB3 } from '../../wallet/web3/WEB3';
import {
  createPaymentRequestDepositParser,
  getDepositHistoriesParser,
  getPaymentMethodParser,
  getPaymentRequestParser,
} from '../parsers/paymentGatewayParsers';
import type { DepositHistory, PaymentMethod, PaymentRequest } from '../parsers/paymentGatewayParsers';
import { requestCallParser } from '../parsers/requestCallParsers';
import { paymentUnits } from '../rules/paymentRules';

function ownAddress(): string {
  const address = user_info(storeState()).new_address;
  if (!address) throw new Error('no account address');
  return address;
}

/** The amount in the smallest unit; throws for one that cannot be paid exactly. */
function exactUnits(request: PaymentRequest, decimals: number): string {
  const units = paymentUnits(request.amount, decimals);
  if (units === null) throw new Error('the amount cannot be paid in the currency');
  return units;
}

/**
 * Loads a payment: the method, the request, the method's chain and currencies (written to the
 * database on every load, added to the slice only when new), the chain's coin and the own coin
 * balance. What ran before a failure stays done.
 */
export function initPaymentGatewayAction(
  paymentRequestId: number | string,
  paymentMethodId: number | string,
): Promise<ActionResult<{ paymentMethod: PaymentMethod; paymentRequest: PaymentRequest }>> {
  return parseAction(async () => {
    const address = ownAddress();
    const paymentMethod = await getPaymentMethodParser(paymentMethodId);
    const paymentRequest = await getPaymentRequestParser(paymentRequestId, paymentMethodId);
    const [entry] = await getMicroChainIdsWithAssetsParser(paymentMethod.microChainId);
    if (!entry) throw new Error('no matched micro chain');
    const microChain = await getMicroChainByIdParser(entry);
    const currencies = await getCurrenciesByMicroChainIdParser(entry);
    await microChainTable.updateOne(microChain);
    await currencyTable.updateMany(currencies);
    storeDispatch(registerMicroChain(microChain));
    storeDispatch(registerCurrencies(currencies));
    const coin = await getCoinByMicroChainIdParser(paymentMethod.microChainId);
    storeDispatch(updateBalanceObjects(await getCoinBalanceByMicroChainCurrencyIdParser(address, coin)));
    return { paymentMethod, paymentRequest };
  });
}

/**
 * Refreshes the own balances for a payment: the coin first, then, for a token, `balanceOf`
 * through the read-only contract call. A failed coin read ends the refresh.
 */
export function getBalanceForPGAction(coin: Currency, currency: Currency): Promise<ActionResult<void>> {
  return parseAction(async () => {
    const address = ownAddress();
    storeDispatch(updateBalanceObjects(await getCoinBalanceByMicroChainCurrencyIdParser(address, coin)));
    if (currency.micro_chain_currency_id === coin.micro_chain_currency_id) return;
    const abi = await getAbiCodeByContractAddressParser(currency.contract_address, currency.micro_chain_id);
    const balanceOf = WEB3.Contract(abi).methods.balanceOf;
    if (!balanceOf) throw new Error('the ABI has no function "balanceOf"');
    const values = await requestCallParser(currency.micro_chain_id, currency.contract_address, balanceOf(address).encodeABI());
    if (values.length === 0) throw new Error('the call returned nothing');
    storeDispatch(updateBalanceObjects({ micro_chain_currency_id: currency.micro_chain_currency_id, balance: String(values[0]) }));
  });
}

/**
 * The payment's transaction with nonce, gas and fee: a call of the method's contract with
 * (requestId, amount, token) — the coin also as value — or a transfer to the request's virtual
 * address. Signed only when asked. Fails for a currency or chain the wallet does not hold and
 * for an amount that cannot be paid exactly.
 */
export function makePaymentTransactionAction(
  paymentRequest: PaymentRequest,
  paymentMethod: PaymentMethod,
  sign = false,
): Promise<ActionResult<TransactionData>> {
  return parseAction(async () => {
    const address = ownAddress();
    const key = sign ? readSigningKey() : undefined;
    const held = selectCurrencyById(storeState(), paymentMethod.microChainCurrencyId);
    if (!held) throw new Error('no matched currency');
    const currency = parseCurrencyDecimal(held) as Currency & { decimals: number };
    const chain = selectMicroChainById(storeState(), currency.micro_chain_id);
    if (!chain) throw new Error('no matched microChain');
    const amount = WEB3.toHex(exactUnits(paymentRequest, currency.decimals));
    const coin = isCoin(currency);
    let transaction: Transaction;
    if (paymentRequest.paymentType === 'contract') {
      transaction = new Transaction(chain.id, address, paymentMethod.contractAddress, coin ? amount : undefined);
      await transaction.setChainId();
      const token = coin ? COIN_CONTRACT_ADDRESS : currency.contract_address;
      await transaction.setDataByContract(paymentMethod.functionName, [paymentRequest.requestId, amount, token]);
    } else {
      const target = paymentRequest.virtualAddress;
      if (!target) throw new Error('the request has no virtual address');
      transaction = new Transaction(chain.id, address, coin ? target : currency.contract_address, coin ? amount : undefined);
      await transaction.setChainId();
      if (!coin) await transaction.setDataByContract('transfer', [target, amount]);
    }
    await transaction.setNonce();
    await transaction.setGasFee();
    if (key !== undefined) await transaction.sign(key);
    return transaction.getTransaction();
  });
}

/**
 * Hands the signed payment to the gateway's deposit path with exactly {paymentMethodId,
 * rawTransaction, amount} through `postSignedTransactionAction`: recorded as pending under its
 * signed hash first; a lost or unreadable reply, or one naming another hash, is settled by
 * asking the chain, else stays unknown (`checking`). The hash is always the signed one; a
 * refusal the chain does not confirm comes back as its error.
 */
export function sendRawTransactionForPGAction(
  paymentRequest: PaymentRequest,
  paymentMethod: PaymentMethod,
  transactionData: TransactionData,
  decimals: number,
  timestamp: string = sendTimeText(),
): Promise<ActionResult<PostedTransaction>> {
  const signed = transactionData.signedTransaction;
  const { networkId } = transactionData;
  if (!signed?.rawTransaction) return parseAction(() => Promise.reject(new Error('the payment is not signed')));
  if (networkId === undefined) return parseAction(() => Promise.reject(new Error('the payment has no network')));
  const amount = paymentUnits(paymentRequest.amount, decimals);
  if (amount === null) return parseAction(() => Promise.reject(new Error('the amount cannot be paid in the currency')));
  return withoutReply(postSignedTransactionAction<string>({
    microChainId: transactionData.microChainId,
    networkId,
    signed,
    transactionData,
    timestamp,
    post: (raw) => createPaymentRequestDepositParser(paymentRequest.paymentRequestId, paymentMethod.paymentMethodId, raw, amount),
    replyHash: (hash) => hash,
  }));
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
    const address = ownAddress();
    const { count, rows } = await getDepositHistoriesParser({ ...query, address });
    const methodIds = [...new Set(rows.map((row) => recordOf(row.paymentRequest, 'payment request').paymentMethodId as number))];
    const paymentMethods = await Promise.all(methodIds.map((id) => getPaymentMethodParser(id)));
    return { count, rows, paymentMethods };
  });
}
