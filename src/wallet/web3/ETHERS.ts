import { MaxUint256, getAddress, toBeHex, zeroPadValue } from 'ethers';

/** 2^256 − 1, read by callers as decimal or as hexadecimal text. */
export type Uint256Value = { toString(): string; toHexString(): string };

/** Byte padding, checksum addresses and the largest 256-bit number, over ethers. */
export const ETHERS = {
  /** "0x" and 32 hexadecimal digits: the whole number as 16 big-endian bytes. Throws past 16 bytes. */
  NumberToBytes16(value: number): string {
    return zeroPadValue(toBeHex(value), 16);
  },

  /** "0x" and 64 digits: the network id's 16 bytes, then the micro chain id's. */
  formatNetChainId(networkId: number, microChainId: number): string {
    return `${ETHERS.NumberToBytes16(networkId)}${ETHERS.NumberToBytes16(microChainId).slice(2)}`;
  },

  /** The 42-character address as 32 bytes, lower case; throws "address length is mismatched" for another length. */
  formatAddress(address: string): string {
    if (typeof address !== 'string' || address.length !== 42) throw new Error('address length is mismatched');
    return zeroPadValue(address.toLowerCase(), 32);
  },

  /** The address in EIP-55 checksum case; throws for a text that is no address. */
  getAddress(address: string): string {
    return getAddress(address);
  },

  getMaxUint256(): Uint256Value {
    return { toString: () => MaxUint256.toString(), toHexString: () => `0x${MaxUint256.toString(16)}` };
  },
};
