import { BigNumber } from 'bignumber.js';
import { Interface } from 'ethers';
import { BIG_NUMBER_CONFIG } from '../../core/config/bigNumber';
import { storeState } from '../../core/store/store';
import { KEY } from '../../crypto/KEY';
import type { EstimateBody } from '../api/transactionApi';
import {
  getAbiCodeByContractAddressParser,
  getGasParser,
  getGasPriceParser,
  getNetworkParser,
  getNonceParser,
} from '../parsers/transactionParsers';
import { getMicroChainDetailParser } from '../parsers/walletParsers';
import { selectMicroChainById } from '../store/walletSlice';
import type { MethodCall, MethodInput, TransactionData } from './transactionData';
import { WEB3 } from './WEB3';
import type { BigIntValue } from './WEB3';

export type { MethodCall, SignedTransaction, TransactionData } from './transactionData';

const Units = BigNumber.clone(BIG_NUMBER_CONFIG);

// The calls the wallet builds itself, as the standards define them. A served ABI may describe
// them, but may not change what they encode.
const STANDARD_CALLS: Record<string, { arity: number; fragment: Interface }> = {
  transfer: { arity: 2, fragment: new Interface(['function transfer(address,uint256)']) },
  approve: { arity: 2, fragment: new Interface(['function approve(address,uint256)']) },
  safeTransferFrom: { arity: 3, fragment: new Interface(['function safeTransferFrom(address,address,uint256)']) },
};

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

function methodInputs(abi: unknown, method: string, args: unknown[]): MethodInput[] | undefined {
  if (!Array.isArray(abi)) return undefined;
  const entry = abi.find((item): item is { inputs?: unknown } => typeof item === 'object' && item !== null && item.name === method);
  if (!entry || !Array.isArray(entry.inputs)) return undefined;
  return entry.inputs.map((input: Record<string, unknown>, index: number) => ({ ...input, value: args[index] }));
}

function checkStandardCall(method: string, args: unknown[], data: string): void {
  const standard = Object.hasOwn(STANDARD_CALLS, method) ? STANDARD_CALLS[method] : undefined;
  if (!standard || args.length !== standard.arity) return;
  const expected = standard.fragment.encodeFunctionData(method, args);
  if (expected.toLowerCase() !== data.toLowerCase()) throw new Error(`the contract's ABI does not encode the standard "${method}" call`);
}

/**
 * The call data of `method` with `args` by the ABI, and what it says. Throws for a malformed
 * ABI, a method it lacks or arguments it cannot encode, and when a standard transfer, approval
 * or NFT transfer would encode anything but the standard call.
 */
export function makeDataByMethod(abi: unknown, method: string, args: unknown[]): { dataObj: MethodCall; data: string } {
  const inputs = methodInputs(abi, method, args);
  const call = WEB3.Contract(abi).methods[method];
  if (!call) throw new Error(`the ABI has no method "${method}"`);
  const data = call(...args).encodeABI();
  checkStandardCall(method, args, data);
  return { dataObj: inputs ? { method, inputs } : { method }, data };
}

/**
 * One legacy transaction on a micro chain, built step by step against the gateway: setChainId
 * first, setDataByContract (for a call) before setGasFee, setNonce and setGasFee before sign.
 * Steps reject with the gateway's or the encoder's error; nothing is caught but the chain look-up.
 */
export class Transaction {
  private readonly fields: TransactionData;

  /** An amount that is given and not empty (the number 0 is empty, "0x0" is not) becomes the value. */
  constructor(microChainId: number, address: string, to: string, amount?: BigIntValue) {
    this.fields = { microChainId, to, address };
    if (amount) this.fields.value = WEB3.toHex(amount);
  }

  /** Sets networkId and the signing chain id; rejects with "no matched microChain" when the chain is nowhere to be found. */
  async setChainId(): Promise<void> {
    const known = selectMicroChainById(storeState(), this.fields.microChainId);
    if (known) {
      this.fields.networkId = known.network_id;
      this.fields.chainId = isSet(known.external_micro_chain_id) ? (known.external_micro_chain_id as number | string) : known.id;
      return;
    }
    try {
      const { micro_chain: chain, network } = (await getMicroChainDetailParser(this.fields.microChainId)).micro_chain_detail;
      if (!chain || !network) throw new Error('incomplete detail');
      this.fields.networkId = network.id;
      this.fields.chainId = isSet(chain.external_micro_chain_id) ? (chain.external_micro_chain_id as string) : chain.id;
    } catch {
      throw new Error('no matched microChain');
    }
  }

  async setNonce(): Promise<void> {
    this.fields.nonce = await getNonceParser(this.fields.address, this.fields.microChainId);
  }

  /** Sets data and dataObj for a call of the method on the contract at `to`; on failure neither is set. */
  async setDataByContract(method: string, args: unknown[]): Promise<void> {
    const abi = await getAbiCodeByContractAddressParser(this.fields.to, this.fields.microChainId);
    const { data, dataObj } = makeDataByMethod(abi, method, args);
    this.fields.data = data;
    this.fields.dataObj = dataObj;
  }

  /** Sets gasPrice, gas (the estimate raised by a fifth) and the fee: the network's fixed fee when it has one, else gas × gasPrice. */
  async setGasFee(): Promise<void> {
    const { microChainId, to, address, value, data, networkId } = this.fields;
    if (networkId === undefined) throw new Error('setChainId must run before setGasFee');
    const gasPrice = WEB3.toHex(await getGasPriceParser(microChainId));
    this.fields.gasPrice = gasPrice;
    const body: EstimateBody = { to, from: address, gasPrice };
    if (value !== undefined) body.value = value;
    if (data !== undefined) body.data = data;
    const gas = WEB3.toHex(await getGasParser(microChainId, body));
    this.fields.gas = gas;
    const fixed = (await getNetworkParser(networkId)).network_detail?.micro_chain_setting?.fee;
    this.fields.fee = fixed !== undefined && fixed !== null ? fixed : WEB3.mul(gas, gasPrice);
  }

  /** Signs with the sender's key, which is not kept; rejects for a key of another address or before the other steps. */
  async sign(privateKey: string): Promise<void> {
    const { nonce, chainId, to, data, value, gas, gasPrice, address } = this.fields;
    if (nonce === undefined || chainId === undefined || gas === undefined || gasPrice === undefined) {
      throw new Error('setChainId, setNonce and setGasFee must run before sign');
    }
    if (WEB3.privateKeyToAccount(privateKey).address.toLowerCase() !== address.toLowerCase()) {
      throw new Error('the key does not belong to the sender');
    }
    this.fields.signedTransaction = await WEB3.signTransaction({ nonce, chainId, to, data, value, gas, gasPrice, privateKey });
  }

  /** A shallow copy of the fields set so far. */
  getTransaction(): TransactionData {
    return { ...this.fields };
  }
}

/** The amount divided by 10^18 as plain decimal text; nothing calls it. */
export function currencyFor(amount: BigNumber.Value): string {
  return new Units(amount).dividedBy(new Units(10).pow(18)).toFixed();
}

/** A record signed with an Ed25519 seed instead of a chain key; nothing calls it. */
export function walletTransaction(
  networkId: number,
  chainId: number | string,
  contract: string,
  functionName: string,
  data: unknown,
  nonce: string,
  from: string,
  seed: string,
) {
  const transaction = {
    network_id: networkId,
    chain_id: chainId,
    from,
    contract,
    function: functionName,
    nonce: parseInt(nonce, 10),
    data,
  };
  const txHash = KEY.MakeThash(transaction);
  const pubKey = KEY.MakePublicKey(seed);
  return { transaction, tx_hash: txHash, pubKey, signature: KEY.MakeSignature(txHash, seed, pubKey) };
}
