import { TRANSACTION_STATUS } from '../../core/config/constants';
import { storeDispatch } from '../../core/store/store';
import { camelCase } from '../../core/utils/caseConversion';
import { recordsOf, hashMember, idMember, optionalTextMember, recordOf, statusMember, wholeAmountMember } from '../../core/utils/replyMembers';
import type { Reply } from '../../core/utils/replyMembers';
import { transactionTable } from '../../database/tables';
import { getAbiCodeByContractAddressFromServer, getAbiCodeByContractIdFromServer } from '../api/contractApi';
import { getNetworkFromServer, getNetworksV2FromServer } from '../api/networkApi';
import { getFeeAPI, getGasAPI, getGasPriceAPI, getNonceAPI, getTransactionResultAPI, sendRawTransactionAPI } from '../api/transactionApi';
import type { EstimateBody } from '../api/transactionApi';
import type { NetworkDetail } from '../api/walletReplyTypes';
import { upsertTransaction } from '../store/transactionSlice';
import type { PendingTransaction } from '../store/transactionTypes';
import { rowFromPending } from '../utils/storedTransaction';
import { WEB3 } from '../web3/WEB3';

// Parsers catch nothing: a failed call reaches the caller as a rejection.

/** One entry of a transaction's result: its status, hash and time of last change, and any other key. */
export type TransactionResultEntry = { status?: number; transactionHash?: string; updatedAt?: string } & Record<string, unknown>;

/** The account's next nonce on the micro chain; rejects unless it is a whole number of 0 or more. */
export async function getNonceParser(address: string, microChainId: number): Promise<number> {
  return idMember(recordOf(await getNonceAPI({ query: { address, microChainId } }), 'nonce'), 'nonce');
}

/** The chain's gas price as decimal text; rejects unless the gateway gives a whole amount. */
export async function getGasPriceParser(microChainId: number): Promise<string> {
  return wholeAmountMember(recordOf(await getGasPriceAPI({ params: { microChainId } }), 'gas price'), 'gas_price');
}

/** A gas estimate raised by a fifth, cut toward zero, as decimal text; throws for a value that is no whole number. */
export function raisedGas(estimate: number | string): string {
  return WEB3.div(WEB3.mul(estimate, 6), 5);
}

/** The gateway's estimate raised by a fifth (`raisedGas`); rejects for a reply without a whole gas value. */
export async function getGasParser(microChainId: number, body: EstimateBody): Promise<string> {
  return raisedGas(wholeAmountMember(recordOf(await getGasAPI({ query: { microChainId }, body }), 'gas'), 'gas'));
}

/** A fee member: absent or null stays null, a whole amount becomes decimal text; anything else throws. */
function optionalFee(reply: Reply, name: string): string | null {
  const value = reply[name];
  return value === undefined || value === null ? null : wholeAmountMember(reply, name);
}

/** The chain's fee reply {fee}: decimal text or null; rejects for a fee of any other form. */
export async function getFeeParser(microChainId: number): Promise<{ fee: string | null }> {
  return { fee: optionalFee(recordOf(await getFeeAPI({ params: { microChainId } }), 'fee'), 'fee') };
}

/** Posts the raw transaction; gives the hash the gateway accepted it under, and rejects for a reply without one. */
export async function sendRawTransactionParser(microChainId: number, rawTransaction: string): Promise<string> {
  return hashMember(recordOf(await sendRawTransactionAPI({ query: { microChainId }, body: { rawTransaction } }), 'transaction'), 'transaction_hash');
}

const RESULT_STATUSES = [TRANSACTION_STATUS.FAIL, TRANSACTION_STATUS.SUCCESS, TRANSACTION_STATUS.PENDING];

/** One result entry camel-cased; throws unless its status is known and its hash is a hash. */
function resultEntry(entry: Reply): TransactionResultEntry {
  const camel = camelCase<Reply>(entry);
  statusMember(camel, 'status', RESULT_STATUSES);
  hashMember(camel, 'transactionHash');
  optionalTextMember(camel, 'updatedAt');
  return camel as TransactionResultEntry;
}

/**
 * The result entries of the transaction, keys in camelCase; an empty list stays empty, an entry
 * whose status is no known status or whose hash is no hash is left out, and a reply that is no list rejects.
 */
export async function getTransactionResultParser(microChainId: number, transactionHash: string): Promise<TransactionResultEntry[]> {
  return recordsOf(await getTransactionResultAPI({ query: { microChainId, transactionHash } }), 'transaction result', resultEntry);
}

/** The network's detail, its fixed fee checked: absent, null or a whole amount (as decimal text); rejects otherwise. */
export async function getNetworkParser(networkId: number): Promise<NetworkDetail> {
  const reply = recordOf(await getNetworkFromServer({ params: { networkId } }), 'network');
  const detail = recordOf(reply.network_detail, 'network_detail');
  const setting = detail.micro_chain_setting;
  if (setting === undefined || setting === null) return { ...reply, network_detail: { ...detail } };
  const checked = recordOf(setting, 'micro_chain_setting');
  return { ...reply, network_detail: { ...detail, micro_chain_setting: { ...checked, fee: optionalFee(checked, 'fee') } } };
}

/** The networks of the ids, unchanged; nothing calls it. */
export function getNetworksParser(networkIds: number[]) {
  return getNetworksV2FromServer({ query: { networkIds } });
}

/** The ABI of the contract at the address on the micro chain, unchanged. */
export function getAbiCodeByContractAddressParser(contractAddress: string, microChainId: number): Promise<unknown[]> {
  return getAbiCodeByContractAddressFromServer({ params: { contractAddress }, query: { microChainId } });
}

/** The ABI of the contract with the id, unchanged; nothing calls it. */
export function getAbiCodeByContractIdParser(contractId: number | string): Promise<unknown[]> {
  return getAbiCodeByContractIdFromServer({ params: { contractId } });
}

/** A sent transaction, before it is recorded. */
export type NewTransaction = Omit<PendingTransaction, 'status'>;

/**
 * Records a sent transaction as PENDING: first in the `transaction` slice, then in the table.
 * Rejects with the table's `RealmError`; the slice then holds the record already.
 */
export async function addNewTransactionParser(sent: NewTransaction): Promise<void> {
  const record: PendingTransaction = { ...sent, status: TRANSACTION_STATUS.PENDING };
  storeDispatch(upsertTransaction(record));
  await transactionTable.addOne(rowFromPending(record));
}
