import { getConnectionParser, setConnectionParser } from '../../account/parsers/connectionParsers';
import type { ConnectionRequest } from '../../account/api/userTypes';
import { user_info } from '../../account/store/accountSlice';
import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeState } from '../../core/store/store';
import { camelCase } from '../../core/utils/caseConversion';
import { ReplyShapeError, recordOf, textMember } from '../../core/utils/replyMembers';
import { isApiError } from '../../core/action/errors';
import type { ErrorRecord } from '../../core/action/errors';
import { logger } from '../../core/logger/logger';
import { requestCallParser } from '../../swap/parsers/requestCallParsers';
import { readSigningKey } from '../../wallet/actions/signingKey';
import { getAbiCodeByContractAddressParser } from '../../wallet/parsers/transactionParsers';
import { isCoin, selectAllMicroChain, selectCoinByMicroChainId, selectCurrencyById, selectMicroChainById } from '../../wallet/store/walletSlice';
import { getMicroChainsAndCurrenciesAction } from '../../wallet/actions/walletActions';
import type { MicroChain } from '../../wallet/store/walletTypes';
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
import { describeCall, namedCall } from '../rules/signingSummary';
import type { CallDescription, SigningSummary } from '../rules/signingSummary';
import { QUANTITY_TEXT } from '../rules/quantity';

export type { SigningRequest } from '../api/signingRequestTypes';
export type { ConnectionRequest } from '../../account/api/userTypes';

/** 2^256 − 1 as decimal text: a coin's allowance, which has no limit. */
export const MAX_ALLOWANCE = '115792089237316195423570985008687907853269984665640564039457584007913129639935';

const SIGNING_PAGE_SIZE = 10;

/** The signing request's transaction up to its signature: what the user is shown and signs. */
export type PreparedSigning = {
  /** The request it was made from, written out; a prepared transaction signs for that request only. */
  requestKey: string;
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

/**
 * How the final post ended: "sent" when the host answered the transaction's own hash;
 * "unknown" when the post may have reached the host but gave no readable answer (no
 * connection, a time-out, a 2xx without a hash). The hash is always the one computed here.
 */
export type SigningOutcome = { transactionHash: string; outcome: 'sent' | 'unknown' };

const UNREGISTERED_CHAIN = 'no registered chain signs with the chain id';

/** A request for a chain id that no registered chain signs with. */
export class UnregisteredChainError extends Error {
  constructor(chainId: string) {
    super(`${UNREGISTERED_CHAIN} ${chainId}`);
    this.name = 'UnregisteredChainError';
  }
}

/** True for the failure of an action that met an `UnregisteredChainError`. */
export const isUnregisteredChain = (error: ErrorRecord | undefined): boolean =>
  error?.type === 'unknown' && typeof error.data === 'string' && error.data.startsWith(UNREGISTERED_CHAIN);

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
  if (typeof address !== 'string' || !/^0x[0-9a-fA-F]{40}$/.test(address)) throw new Error('no current address to sign with');
  return address;
}

// A request's arguments for its host's ABI: the JSON list of `tx_data`.
function callArguments(request: SigningRequest): unknown[] {
  let args: unknown;
  try {
    args = JSON.parse(request.tx_data ?? '');
  } catch {
    throw new Error('tx_data is no JSON list of arguments');
  }
  if (!Array.isArray(args)) throw new Error('tx_data is no JSON list of arguments');
  if (!request.function_name) throw new Error('the request names no function');
  return args;
}

function rawCallData(request: SigningRequest): string | undefined {
  if (request.tx_data === undefined) return undefined;
  if (!/^0x([0-9a-fA-F]{2})*$/.test(request.tx_data)) throw new Error('tx_data is no call data');
  return request.tx_data;
}

function callData(request: SigningRequest, abi: unknown): string | undefined {
  if (request.tx_data === undefined) return undefined;
  if (request.abi_path === undefined) return rawCallData(request);
  const args = callArguments(request);
  const method = WEB3.Contract(abi).methods[request.function_name!];
  if (!method) throw new Error(`the ABI has no function "${request.function_name}"`);
  return method(...args).encodeABI();
}

// The chain that signs with the id, and its coin's unit: one the wallet holds, else one its
// gateway offers (a new wallet holds none until its wallet tab is opened).
async function chainOf(chainId: string): Promise<{ label: string; unit: string | null }> {
  const signsWith = (chain: MicroChain) => String(chain.external_micro_chain_id ?? chain.id) === chainId;
  const state = storeState();
  const held = selectAllMicroChain(state).find(signsWith);
  if (held) return { label: held.label, unit: selectCoinByMicroChainId(state, held.id)?.unit ?? null };
  const { result: offered, error } = await getMicroChainsAndCurrenciesAction();
  if (error) logger.warn('request', 'the offered chains could not be read', error);
  const chain = offered?.microChains.find(signsWith);
  if (!offered || !chain) throw new UnregisteredChainError(chainId);
  return { label: chain.label, unit: offered.currencies.find((currency) => currency.micro_chain_id === chain.id && isCoin(currency))?.unit ?? null };
}

const valueOf = (request: SigningRequest) => (request.value === undefined ? undefined : WEB3.toHex(request.value));

// Every member in a fixed order, so two writings of one request give one text.
function requestKeyOf(request: SigningRequest): string {
  const sorted = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(sorted);
    if (typeof value !== 'object' || value === null) return value;
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, sorted((value as Record<string, unknown>)[key])]),
    );
  };
  return JSON.stringify(sorted(request));
}

// What the request itself says of its transaction; the call as far as it is known without the host.
async function reviewOf(request: SigningRequest): Promise<SigningSummary> {
  const host = checkRequestHost(request);
  const chainId = String(request.micro_chain_id);
  const { label, unit } = await chainOf(chainId);
  const value = valueOf(request);
  let call: CallDescription | null = null;
  if (request.tx_data !== undefined) call = request.abi_path === undefined ? describeCall(rawCallData(request)) : namedCall(request.function_name ?? '', callArguments(request));
  return { host, to: request.to, value: value === undefined ? '0' : WEB3.toBN(value).toString(), call, chainId, chainLabel: label, maxFee: null, unit };
}

/**
 * What can be shown of a signing request before its host is asked anything: the host, the
 * recipient, the value, the chain and the call as the request writes it (raw call data decoded),
 * with no fee. Nothing is asked of the host (only the wallet's own gateway, for a chain the
 * wallet does not hold yet). Fails for an end point or path off the request's host, a chain
 * id that no chain of the wallet or its gateway signs with (`UnregisteredChainError`), or call data or arguments
 * that cannot be read.
 */
export function reviewSigningRequestAction(request: SigningRequest): Promise<ActionResult<SigningSummary>> {
  return parseAction(() => reviewOf(request));
}

/**
 * The signing steps before the signature, which tell the host the user's address: the request
 * checked as for the review, then nonce, gas price and (with an ABI path) the ABI from the host,
 * the call data, the value and the estimate. Nothing is signed or posted. Run only once the user
 * has acted on the request.
 */
export function prepareSignaturesRequestAction(request: SigningRequest): Promise<ActionResult<PreparedSigning>> {
  return parseAction(() => preparedOf(request));
}

async function preparedOf(request: SigningRequest): Promise<PreparedSigning> {
  const review = await reviewOf(request);
  const from = senderAddress();
  const { end_point: base } = request;
  const { nonce, gas_price: rawGasPrice, abiCode } = await getTransactionDataParser(base, request.nonce_path, request.gas_price_path, request.abi_path);
  const gasPrice = WEB3.toHex(rawGasPrice);
  const data = callData(request, abiCode);
  const value = valueOf(request);
  const gas = WEB3.toHex(await GetSignatureGasParser(base, request.gas_path, request.micro_chain_id, request.to, from, gasPrice, value, data));
  const summary: SigningSummary = { ...review, call: describeCall(data, abiCode), maxFee: WEB3.mul(gas, gasPrice) };
  const prepared: PreparedSigning = { requestKey: requestKeyOf(request), from, nonce, chainId: review.chainId, to: request.to, gasPrice, gas, summary };
  if (value !== undefined) prepared.value = value;
  if (data !== undefined) prepared.data = data;
  return deepFrozen(prepared);
}

function deepFrozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const member of Object.values(value)) deepFrozen(member);
    Object.freeze(value);
  }
  return value;
}

// A prepared transaction signs only for the request it was made from, as that request says.
function checkMadeFrom(request: SigningRequest, prepared: PreparedSigning): void {
  const value = valueOf(request);
  const same =
    prepared.requestKey === requestKeyOf(request) &&
    prepared.to === request.to &&
    prepared.chainId === String(request.micro_chain_id) &&
    prepared.value === value &&
    (request.abi_path !== undefined || prepared.data === request.tx_data);
  if (!same) throw new Error('the prepared transaction was not made from this request');
}

const isUnknownOutcome = (failure: unknown) =>
  failure instanceof ReplyShapeError || (isApiError(failure) && failure.data.status === undefined);

/**
 * Signs the request's transaction as a legacy one with `micro_chain_id` as the chain id and posts
 * it to the host with the request's extra fields under the app's own (`rawTransaction`,
 * `isReceiptTxResult` true), which no extra field replaces. With `prepared`, which must have been
 * made from this very request, only the signature and the post remain, so what is signed is what
 * the user was shown; without it every step runs. The hash is computed here before the post; a
 * host that answers another hash is refused, and a post without a readable answer is "unknown",
 * not a failure. Nothing is retried or stored.
 */
export function acceptSignaturesRequestAction(request: SigningRequest, prepared?: PreparedSigning): Promise<ActionResult<SigningOutcome>> {
  return parseAction(async () => {
    if (prepared) checkMadeFrom(request, prepared);
    const ready = prepared ?? (await preparedOf(request));
    checkRequestHost(request);
    await chainOf(ready.chainId);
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
    const transactionHash = signed.transactionHash.toLowerCase();
    logger.info('request', 'posting the signed transaction', transactionHash);
    const extra = request.send_transaction_body ? camelCase<Record<string, unknown>>(request.send_transaction_body) : undefined;
    let answered: string;
    try {
      answered = await SignatureRequestSendRawTransactionParser(request.end_point, request.transaction_path, signed.rawTransaction, true, extra);
    } catch (failure) {
      if (!isUnknownOutcome(failure)) throw failure;
      logger.warn('request', 'the host gave no readable answer to the signed transaction', transactionHash, failure);
      return { transactionHash, outcome: 'unknown' as const };
    }
    if (answered.toLowerCase() !== transactionHash) {
      logger.error('request', 'the host answered another transaction hash', { signed: transactionHash, answered });
      throw new Error('the host answered the hash of another transaction');
    }
    return { transactionHash, outcome: 'sent' as const };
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
    if (typeof amount !== 'string' || !QUANTITY_TEXT.test(amount)) throw new Error('the amount to approve is no whole number');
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
