import { getAddress, ripemd160, sha256, toUtf8Bytes } from 'ethers';
import nacl from 'tweetnacl';

const KEY_HEX = /^[0-9a-f]{64}$/;
const SIGNATURE_HEX = /^[0-9a-fA-F]{128}$/;
const EVM_ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/** True for a 32-byte key written as 64 lower-case hex digits, the only form the app sends. */
export function isKeyHex(value: unknown): value is string {
  return typeof value === 'string' && KEY_HEX.test(value);
}

const hexOfText = (hash: (data: Uint8Array) => string, text: string) => hash(toUtf8Bytes(text)).slice(2);

/**
 * The old 48-character address of an Ed25519 public key text. Every hash runs over the hex text of
 * the step before, not its bytes, so the result depends on the key text's letter case.
 */
export function oldAddressOf(publicKeyHex: string): string {
  const h1 = hexOfText(sha256, `0x00${publicKeyHex}`);
  const body = `0x1k${hexOfText(ripemd160, h1)}`;
  const check = hexOfText(sha256, hexOfText(sha256, body)).slice(0, 4);
  return body + check;
}

/** The bytes the app signs for a text: one byte per character, its code modulo 256. */
export function signedBytesOf(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index) & 0xff;
  return bytes;
}

/** Whether a 128-digit hex signature is a valid Ed25519 detached signature of the text by the key. */
export function verifySignature(text: string, signatureHex: unknown, publicKeyHex: string): boolean {
  if (typeof signatureHex !== 'string' || !SIGNATURE_HEX.test(signatureHex) || !isKeyHex(publicKeyHex)) return false;
  return nacl.sign.detached.verify(
    signedBytesOf(text),
    Buffer.from(signatureHex, 'hex'),
    Buffer.from(publicKeyHex, 'hex'),
  );
}

/**
 * The checksum form of an EVM address, or null when the text is not one. An all-lower or all-upper
 * text is taken as it is; a mixed-case one must carry a valid checksum.
 */
export function evmAddressOf(value: unknown): string | null {
  if (typeof value !== 'string' || !EVM_ADDRESS.test(value)) return null;
  try {
    return getAddress(value);
  } catch {
    return null;
  }
}
