import { getConnectionParser, setConnectionParser } from '../../account/parsers/connectionParsers';
import type { ConnectionRequest } from '../../account/api/userTypes';
import { user_info } from '../../account/store/accountSlice';
import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeState } from '../../core/store/store';
import { camelCase } from '../../core/utils/caseConversion';
import { ADDRESS_PATTERN, recordOf, textMember } from '../../core/utils/replyMembers';
import { requestCallParser } from '../../swap/parsers/requestCallParsers';
import { readSigningKey } from '../../wallet/actions/signingKey';
import { getAbiCodeByContractAddressParser } from '../../wallet/parsers/transactionParsers';
import { isCoin, selectAllMicroChain, selectCoinByMicroChainId, selectCurrencyById, selectMicroChainById } from '../../wallet/store/walletSlice';
import { Transaction } from '../../wallet/web3/Transaction';
import type { TransactionData } from '../../wallet/web3/Transaction';
import { WEB3 } from '../../wallet/web3/WEB3';
import type { SigningRequest } from '../api/signingRequestTypes';
import {
  GetSignatureGasParser,
  SignatureRequestSendRawTransactionParser,
  getSignatureParser,
  getSignaturesParser,
  getTransactionDataParser,
} from '../parsers/signingRequestParsers';
import { checkRequestHost } from '../rules/requestHost';
import { describeCall } from '../rules/signingSummary';
import type { SigningSummary } from '../rules/signingSummary';

export type { SigningRequest } from '../api/signingRequestTypes';
export type { ConnectionRequest } from '../../account/api/userTypes';

/** 2^256 − 1 as decimal text: a coin's allowance, which has no limit. */
export const MAX_ALLOWANCE = '115792089237316195423570985008687907853269984665640564039457584007913129639935';

const SIGNING_PAGE_SIZE = 10;

/** The signing request's transaction up to its signature: what the user is shown and signs. */
export type PreparedSigning = {
  from: string;
  nonce: number | string;
  chainId: string;
  to: string;
  gasPrice: string;
  gas: string;
  value?: string;
  data?: string;
  summary: SigningSummary;
};

/** The wallet-connection request; fails for an id that is no UUID, a failed call, or a reply without `domain` and `expired_at`. */
export function getConnectionAction(connectionId: string): Promise<ActionResult<ConnectionRequest>> {
  return parseAction(async () => {
    const reply = recordOf(await getConnectionParser(connectionId), 'connection request');
    return { ...reply, domain: textMember(reply, 'domain'), expired_at: textMember(reply, 'expired_at') } as ConnectionRequest;
  });
}

/** Accepts the connection (status 1); the reply body as it came, which may be empty. */
export function acceptConnectionAction(connectionId: string): Promise<ActionResult<unknown>> {
  return parseAction(() => setConnectionParser(connectionId, 1));
}

/** A page of ten signing requests after `lastId` (0: the first page). */
export function getSignautresAction(lastId: number): Promise<ActionResult<SigningRequest[]>> {
  return parseAction(() => getSignaturesParser(SIGNING_PAGE_SIZE, lastId));
}

/** The gateway's signing request of that id, the id used as it came. */
export function getSignatureAction(signingRequestId: string | number): Promise<ActionResult<SigningRequest>> {
  return parseAction(() => getSignatureParser(signingRequestId));
}

function senderAddress(): string {
  const address = user_info(storeState()).new_address;
  if (typeof address !== 'string' || !ADDRESS_PATTERN.test(address)) throw new Error('no current address to sign with');
  return address;
}

function callData(request: SigningRequest, abi: unknown): string | undefined {
  if (request.tx_data === undefined) return undefined;
  if (request.abi_path === undefined) {
    if (!/^0x([0-9a-fA-F]{2})*$/.test(request.tx_data)) throw new Error('tx_data is no call data');
    return request.tx_data;
  }
  let args: unknown;
  try {
    args = JSON.parse(request.tx_data);
  } catch {
    throw new Error('tx_data is no JSON list of arguments');
  }
  if (!Array.isArray(args)) throw new Error('tx_data is no JSON list of arguments');
  if (!request.function_name) throw new Error('the request names no function');
  const method = WEB3.Contract(abi).methods[request.function_name];
  if (!method) throw new Error(`the ABI has no function "${request.function_name}"`);
  return method(...args).encodeABI();
}

// The registered chain that signs with the id, and its coin's unit.
function chainOf(chainId: string): { label: string | null; unit: string | null } {
  const state = storeState();
  const chain = selectAllMicroChain(state).find((item) => String(item.external_micro_chain_id ?? item.id) === chainId);
  if (!chain) return { label: null, unit: null };
  return { label: chain.label, unit: selectCoinByMicroChainId(state, chain.id)?.unit ?? null };
}

/**
 * The signing steps before the signature: the host checked, then nonce, gas price and (with an
 * ABI path) the ABI from it, the call data, the value and the estimate. Nothing is signed or
 * posted. Fails before any call when the end point or a path would leave the request's host.
 */
export function prepareSignaturesRequestAction(request: SigningRequest): Promise<ActionResult<PreparedSigning>> {
  return parseAction(async () => {
    const host = checkRequestHost(request);
    const from = senderAddress();
    const { end_point: base } = request;
    const { nonce, gas_price: rawGasPrice, abiCode } = await getTransactionDataParser(base, request.nonce_path, request.gas_price_path, request.abi_path);
    const gasPrice = WEB3.toHex(rawGasPrice);
    const data = callData(request, abiCode);
    const value = request.value === undefined ? undefined : WEB3.toHex(request.value);
    const gas = WEB3.toHex(await GetSignatureGasParser(base, request.gas_path, request.micro_chain_id, request.to, from, gasPrice, value, data));
    const chainId = String(request.micro_chain_id);
    const { label, unit } = chainOf(chainId);
    const summary: SigningSummary = {
      host,
      to: request.to,
      value: value === undefined ? '0' : WEB3.toBN(value).toString(),
      call: describeCall(data, abiCode),
      chainId,
      chainLabel: label,
      maxFee: WEB3.mul(gas, gasPrice),
      unit,
    };
    const prepared: PreparedSigning = { from, nonce, chainId, to: request.to, gasPrice, gas, summary };
    if (value !== undefined) prepared.value = value;
    if (data !== undefined) prepared.data = data;
    return prepared;
  });
}

/**
 * Signs the request's transaction as a legacy one with `micro_chain_id` as the chain id and posts
 * it to the host; the host's transaction hash. With `prepared` (from the same request) only the
 * signature and the post remain, so what is signed is what the user was shown; without it every
 * step runs. Nothing is retried or stored.
 */
export function acceptSignaturesRequestAction(request: SigningRequest, prepared?: PreparedSigning): Promise<ActionResult<string>> {
  return parseAction(async () => {
    let ready = prepared;
    if (!ready) {
      const { result, error } = await prepareSignaturesRequestAction(request);
      if (error || !result) throw error ?? new Error('the request could not be prepared');
      ready = result;
    }
    checkRequestHost(request);
    if (ready.from.toLowerCase() !== senderAddress().toLowerCase()) throw new Error('the account changed since the request was shown');
    const signed = await WEB3.signTransaction({
      nonce: ready.nonce,
      chainId: ready.chainId,
      to: ready.to,
      data: ready.data,
      value: ready.value,
      gas: ready.gas,
      gasPrice: ready.gasPrice,
      privateKey: readSigningKey(),
    });
    const extra = request.send_transaction_body ? camelCase<Record<string, unknown>>(request.send_transaction_body) : undefined;
    return SignatureRequestSendRawTransactionParser(request.end_point, request.transaction_path, signed.rawTransaction, true, extra);
  });
}

function currencyOf(microChainCurrencyId: number) {
  const currency = selectCurrencyById(storeState(), microChainCurrencyId);
  if (!currency) throw new Error('no matched currency');
  return currency;
}

/** The allowance of `spender` over the account's token, in its smallest unit; 2^256 − 1 for a coin, asked of no one. */
export function getAllowanceAction(microChainCurrencyId: number, spender: string): Promise<ActionResult<string>> {
  return parseAction(async () => {
    const currency = currencyOf(microChainCurrencyId);
    if (isCoin(currency)) return MAX_ALLOWANCE;
    const abi = await getAbiCodeByContractAddressParser(currency.contract_address, currency.micro_chain_id);
    const method = WEB3.Contract(abi).methods.allowance;
    if (!method) throw new Error('the ABI has no function "allowance"');
    const values = await requestCallParser(currency.micro_chain_id, currency.contract_address, method(senderAddress(), spender).encodeABI());
    if (values.length === 0) throw new Error('the call returned nothing');
    return String(values[0]);
  });
}

/**
 * The signed approval of exactly `amount` (the token's smallest unit, decimal or "0x" text) for
 * `spender`, not sent. Fails for an amount that is no whole number of 0 or more.
 */
export function makeApprovalTransactionAction(spender: string, microChainCurrencyId: number, amount: string): Promise<ActionResult<TransactionData>> {
  return parseAction(async () => {
    if (typeof amount !== 'string' || !/^(\d+|0x[0-9a-fA-F]+)$/.test(amount)) throw new Error('the amount to approve is no whole number');
    const approved = WEB3.toBN(amount);
    if (approved > 2n ** 256n - 1n) throw new Error('the amount to approve is too large');
    const from = senderAddress();
    const currency = currencyOf(microChainCurrencyId);
    const chain = selectMicroChainById(storeState(), currency.micro_chain_id);
    if (!chain) throw new Error('no matched microChain');
    const transaction = new Transaction(chain.id, from, currency.contract_address);
    await transaction.setChainId();
    await transaction.setNonce();
    await transaction.setDataByContract('approve', [spender, approved.toString()]);
    await transaction.setGasFee();
    await transaction.sign(readSigningKey());
    return transaction.getTransaction();
  });
}
