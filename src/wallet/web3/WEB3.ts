import { BigNumber } from 'bignumber.js';
import { Fragment, Interface, Signature, SigningKey, Transaction as EthersTransaction, computeAddress } from 'ethers';
import type { FunctionFragment } from 'ethers';
import { BIG_NUMBER_CONFIG } from '../../core/config/bigNumber';
import type { SignedTransaction } from './transactionData';

/** The EVM account of a private key. */
export type Web3Account = {
  /** "0x" and 40 hexadecimal digits in checksum case. */
  address: string;
};

/** A whole number as a number, a decimal text, a "0x" hexadecimal text or a bigint. */
export type BigIntValue = number | string | bigint;

/** What `WEB3.signTransaction` signs: a legacy transaction with its chain id. */
export type SignRequest = {
  nonce: number | string;
  chainId: number | string;
  to: string;
  data?: string;
  value?: string;
  gas: string;
  gasPrice: string;
  privateKey: string;
};

/** One contract call, ready to encode. */
export type MethodInvocation = { encodeABI(): string };

/** A contract object over an ABI: its functions by name, overloads told apart by argument count. */
export type Web3Contract = { methods: Readonly<Record<string, ((...args: unknown[]) => MethodInvocation) | undefined>> };

const PRIVATE_KEY = /^(0x)?[0-9a-fA-F]{64}$/;
const DECIMAL = /^-?\d+$/;
const HEX_QUANTITY = /^0x[0-9a-fA-F]+$/;

// A private copy: unit texts read alike whatever else changes the shared configuration.
const Units = BigNumber.clone(BIG_NUMBER_CONFIG);

const withPrefix = (key: string) => (key.startsWith('0x') ? key : `0x${key}`);

function checkedKey(privateKey: string): string {
  if (typeof privateKey !== 'string' || !PRIVATE_KEY.test(privateKey)) throw new Error('private key must be 64 hexadecimal digits');
  return withPrefix(privateKey);
}

/** The value as a bigint, or null when it is not a whole number. */
function wholeOrNull(value: unknown): bigint | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL.test(text) || HEX_QUANTITY.test(text) ? BigInt(text) : null;
}

function whole(value: unknown): bigint {
  const found = wholeOrNull(value);
  if (found === null) throw new Error(`not a whole number: ${String(value)}`);
  return found;
}

/** A comparison that answers false, never throws, when either side is not a whole number. */
function compare(test: (a: bigint, b: bigint) => boolean) {
  return (a: BigIntValue, b: BigIntValue): boolean => {
    const left = wholeOrNull(a);
    const right = wholeOrNull(b);
    return left !== null && right !== null && test(left, right);
  };
}

function contractInterface(abi: unknown): Interface {
  if (!Array.isArray(abi)) throw new Error('malformed ABI: a list of entries expected');
  try {
    // Each entry on its own: ethers would pass over an entry it cannot read.
    return new Interface(abi.map((entry) => Fragment.from(entry as never)));
  } catch (error) {
    throw new Error(`malformed ABI: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function encodeCall(contract: Interface, name: string, args: unknown[]): string {
  const matches: FunctionFragment[] = [];
  contract.forEachFunction((fragment) => {
    if (fragment.name === name && fragment.inputs.length === args.length) matches.push(fragment);
  });
  if (matches.length === 0) throw new Error(`the ABI has no "${name}" taking ${args.length} arguments`);
  if (matches.length > 1) throw new Error(`the ABI has several "${name}" taking ${args.length} arguments`);
  return contract.encodeFunctionData(matches[0], args);
}

/**
 * The app's EVM facilities over ethers, with no connection to any node. Arithmetic takes whole
 * numbers (numbers, decimal or "0x" texts) and throws for anything else; comparisons give false
 * instead, since screens call them while drawing. Signing keeps nothing of the key.
 */
export const WEB3 = {
  /** The account of a key of 64 hexadecimal digits, with or without "0x"; throws for anything else. */
  privateKeyToAccount(privateKey: string): Web3Account {
    return { address: computeAddress(checkedKey(privateKey)) };
  },

  /**
   * A legacy transaction signed with its chain id (EIP-155). Data and value are left out when
   * empty. Rejects for a bad key or a field that is no whole number.
   */
  async signTransaction(request: SignRequest): Promise<SignedTransaction> {
    const key = new SigningKey(checkedKey(request.privateKey));
    const tx = new EthersTransaction();
    tx.type = 0;
    tx.chainId = whole(request.chainId);
    tx.nonce = Number(whole(request.nonce));
    tx.to = request.to;
    tx.gasLimit = whole(request.gas);
    tx.gasPrice = whole(request.gasPrice);
    if (request.value) tx.value = whole(request.value);
    if (request.data) tx.data = request.data;
    const messageHash = tx.unsignedHash;
    tx.signature = key.sign(messageHash);
    const { r, s, v } = tx.signature;
    return { messageHash, r, s, v: WEB3.toHex(Signature.getChainIdV(tx.chainId, v)), rawTransaction: tx.serialized, transactionHash: tx.hash! };
  },

  /** A contract object over the ABI; throws "malformed ABI…" for anything ethers cannot read. */
  Contract(abi: unknown): Web3Contract {
    const contract = contractInterface(abi);
    // No prototype: a method named "constructor" or "toString" must not find Object's own.
    const methods: Record<string, (...args: unknown[]) => MethodInvocation> = Object.create(null);
    contract.forEachFunction((fragment) => {
      methods[fragment.name] = (...args: unknown[]) => ({ encodeABI: () => encodeCall(contract, fragment.name, args) });
    });
    return { methods };
  },

  /** Whole coins (18 decimals) as smallest-unit decimal text, cut toward zero; "" or nothing gives "0". */
  toWei(amount?: string | number | null): string {
    if (amount === undefined || amount === null || amount === '') return '0';
    const value = new Units(amount);
    if (value.isNaN()) throw new Error(`not an amount: ${String(amount)}`);
    return value.shiftedBy(18).integerValue(BigNumber.ROUND_DOWN).toFixed();
  },

  /** The smallest-unit amount in whole coins (18 decimals) as plain decimal text; "-" when it cannot be read. */
  fromWei(amount: BigIntValue): string {
    try {
      const value = new Units(typeof amount === 'bigint' ? amount.toString() : amount);
      return value.isNaN() ? '-' : value.shiftedBy(-18).toFixed();
    } catch {
      return '-';
    }
  },

  /** A hexadecimal quantity ("0x", lower case, no leading zeros); a "0x" text comes back unchanged. */
  toHex(value: BigIntValue): string {
    if (typeof value === 'string' && value.startsWith('0x')) return value;
    const number = whole(value);
    if (number < 0n) throw new Error('a negative quantity has no hexadecimal form');
    return `0x${number.toString(16)}`;
  },

  /** The number of a hexadecimal quantity. */
  toDecimal(hex: string): number {
    return Number(whole(hex));
  },

  /** True for hexadecimal digits, with or without "0x". */
  isHex(text: unknown): boolean {
    return typeof text === 'string' && /^(0x)?[0-9a-fA-F]+$/.test(text);
  },

  toBN(value: BigIntValue): bigint {
    return whole(value);
  },

  add: (a: BigIntValue, b: BigIntValue) => (whole(a) + whole(b)).toString(),
  sub: (a: BigIntValue, b: BigIntValue) => (whole(a) - whole(b)).toString(),
  mul: (a: BigIntValue, b: BigIntValue) => (whole(a) * whole(b)).toString(),
  /** The quotient cut toward zero; throws for a zero divisor. */
  div: (a: BigIntValue, b: BigIntValue) => (whole(a) / whole(b)).toString(),
  gt: compare((a, b) => a > b),
  lt: compare((a, b) => a < b),
  lte: compare((a, b) => a <= b),
};

/** The current address of a private key: its EVM address in checksum case. */
export function currentAddressOf(privateKey: string): string {
  return WEB3.privateKeyToAccount(privateKey).address;
}
