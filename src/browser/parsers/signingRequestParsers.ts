import { makeQuery } from '../../core/server/makeQuery';
import { ReplyShapeError, recordOf } from '../../core/utils/replyMembers';
import {
  getSignatureAbiCodeFromServer,
  getSignatureGasFromServer,
  getSignatureGasPriceFromServer,
  getSignatureNonceFromServer,
  getSigningRequestFromServer,
  getSigningRequestsFromServer,
  signatureRequestSendRawTransactionFromServer,
} from '../api/signingRequestApi';
import type { SigningGasBody, SigningRequest, SigningTransactionData } from '../api/signingRequestTypes';
import { isQuantity } from '../rules/quantity';
import { checkedSigningRequest } from '../rules/signingRequestShape';


function quantityMember(reply: unknown, name: string): number | string {
  const value = recordOf(reply, name)[name];
  if (!isQuantity(value)) throw new ReplyShapeError(name);
  return value;
}

/** One page of the gateway's signing requests after `lastId` (0: from the newest); each item checked. */
export async function getSignaturesParser(limit: number, lastId: number): Promise<SigningRequest[]> {
  const reply = await getSigningRequestsFromServer({ query: makeQuery({ limit, lastId }) });
  if (!Array.isArray(reply)) throw new ReplyShapeError('signing request list');
  return reply.map(checkedSigningRequest);
}

/** The gateway's signing request of that id, checked. */
export async function getSignatureParser(signingRequestId: string | number): Promise<SigningRequest> {
  return checkedSigningRequest(await getSigningRequestFromServer({ params: { signingRequestId } }));
}

/**
 * The host's nonce (as it comes), gas price and, only with an ABI path, the ABI: three GETs one
 * after the other. Throws for a reply without its member.
 */
export async function getTransactionDataParser(baseURL: string, noncePath: string, gasPricePath: string, abiPath?: string): Promise<SigningTransactionData> {
  const nonce = quantityMember(await getSignatureNonceFromServer({ baseURL, path: noncePath }), 'nonce');
  const gasPrice = quantityMember(await getSignatureGasPriceFromServer({ baseURL, path: gasPricePath }), 'gas_price');
  if (!abiPath) return { nonce, gas_price: gasPrice };
  return { nonce, gas_price: gasPrice, abiCode: await getSignatureAbiCodeFromServer({ baseURL, path: abiPath }) };
}

/** The host's gas estimate for the transaction; value and data only when given. */
export async function GetSignatureGasParser(
  baseURL: string,
  path: string,
  microChainId: number | string,
  to: string,
  from: string,
  gasPrice: string,
  value?: string,
  data?: string,
): Promise<number | string> {
  const body: SigningGasBody = { to, from, gasPrice };
  if (value !== undefined) body.value = value;
  if (data !== undefined) body.data = data;
  return quantityMember(await getSignatureGasFromServer({ baseURL, path, query: makeQuery({ microChainId }), data: body }), 'gas');
}

/**
 * Posts the signed transaction and the flag over the extra fields, which never replace either;
 * the host's transaction hash. Throws a `ReplyShapeError` for a reply without one.
 */
export async function SignatureRequestSendRawTransactionParser(
  baseURL: string,
  path: string,
  rawTransaction: string,
  isReceiptTxResult: boolean,
  extra?: Record<string, unknown>,
): Promise<string> {
  const reply = recordOf(await signatureRequestSendRawTransactionFromServer({ baseURL, path, data: { ...extra, rawTransaction, isReceiptTxResult } }), 'transaction_hash');
  const hash = reply.transaction_hash;
  if (typeof hash !== 'string' || hash === '') throw new ReplyShapeError('transaction_hash');
  return hash;
}
