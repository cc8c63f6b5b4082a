import { TRANSACTION_STATUS } from '../../core/config/constants';
import { storeDispatch } from '../../core/store/store';
import { camelCase } from '../../core/utils/caseConversion';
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

/** The account's next nonce on the micro chain. */
export async function getNonceParser(address: string, microChainId: number): Promise<number> {
  return (await getNonceAPI({ query: { address, microChainId } })).nonce;
}

/** The chain's gas price as the gateway gives it. */
export async function getGasPriceParser(microChainId: number): Promise<number | string> {
  return (await getGasPriceAPI({ params: { microChainId } })).gas_price;
}

/** A gas estimate raised by a fifth, cut toward zero, as decimal text; throws for a value that is no whole number. */
export function raisedGas(estimate: number | string): string {
  return WEB3.div(WEB3.mul(estimate, 6), 5);
}

/** The gateway's estimate raised by a fifth (`raisedGas`); rejects for a reply without a whole gas value. */
export async function getGasParser(microChainId: number, body: EstimateBody): Promise<string> {
  return raisedGas((await getGasAPI({ query: { microChainId }, body })).gas);
}

/** The chain's fee reply, whole. */
export function getFeeParser(microChainId: number) {
  return getFeeAPI({ params: { microChainId } });
}

/** Posts the raw transaction; gives the hash the gateway accepted it under. */
export async function sendRawTransactionParser(microChainId: number, rawTransaction: string): Promise<string> {
  return (await sendRawTransactionAPI({ query: { microChainId }, body: { rawTransaction } })).transaction_hash;
}

/** The result entries of the transaction, keys in camelCase; an empty list stays empty. */
export async function getTransactionResultParser(microChainId: number, transactionHash: string): Promise<TransactionResultEntry[]> {
  return camelCase<TransactionResultEntry[]>(await getTransactionResultAPI({ query: { microChainId, transactionHash } }));
}

/** The network's detail, unchanged. */
export function getNetworkParser(networkId: number): Promise<NetworkDetail> {
  return getNetworkFromServer({ params: { networkId } });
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
