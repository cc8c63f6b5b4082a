import { computeAddress } from 'ethers';

/** The EVM account of a private key. */
export type Web3Account = {
  /** "0x" and 40 hexadecimal digits in checksum case. */
  address: string;
};

const PRIVATE_KEY = /^(0x)?[0-9a-fA-F]{64}$/;

/**
 * The app's EVM facilities over ethers. `privateKeyToAccount` takes the key's 64 hexadecimal
 * digits, with or without "0x", and throws for anything else or for a key outside the curve's range.
 */
export const WEB3 = {
  privateKeyToAccount(privateKey: string): Web3Account {
    if (typeof privateKey !== 'string' || !PRIVATE_KEY.test(privateKey)) throw new Error('private key must be 64 hexadecimal digits');
    const hex = privateKey.startsWith('0x') ? privateKey : `0x${privateKey}`;
    return { address: computeAddress(hex) };
  },
};

/** The current address of a private key: its EVM address in checksum case. */
export function currentAddressOf(privateKey: string): string {
  return WEB3.privateKeyToAccount(privateKey).address;
}
