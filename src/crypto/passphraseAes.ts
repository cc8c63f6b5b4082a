import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { base64Decode, base64Encode } from './base64';
import { utf8Decode, utf8Encode } from './utf8';

/** Base64 text of "Salted__", an 8-byte salt and AES-256-CBC ciphertext, as OpenSSL's salted `enc` writes it. */
export type PassphraseCiphertext = string;

const HEADER = utf8Encode('Salted__');
const SALT_LENGTH = 8;

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: 48 bytes, the 32-byte key then the 16-byte IV. */
function deriveKeyAndIv(passphrase: Uint8Array, salt: Uint8Array): Uint8Array {
  const derived = new Uint8Array(48);
  let block = new Uint8Array(0);
  for (let filled = 0; filled < derived.length; filled += block.length) {
    const input = new Uint8Array(block.length + passphrase.length + salt.length);
    input.set(block);
    input.set(passphrase, block.length);
    input.set(salt, block.length + passphrase.length);
    block = md5(input);
    derived.set(block.subarray(0, derived.length - filled), filled);
  }
  return derived;
}

function cipherFor(derived: Uint8Array) {
  return cbc(derived.subarray(0, 32), derived.subarray(32, 48));
}

/**
 * The text encrypted under the passphrase (both taken as UTF-8) in OpenSSL's salted format,
 * with a fresh salt from `randomBytes` each call. Throws when there is no secure random source.
 */
export function aesEncrypt(text: string, passphrase: string, randomBytes: (count: number) => Uint8Array): PassphraseCiphertext {
  const salt = randomBytes(SALT_LENGTH);
  const derived = deriveKeyAndIv(utf8Encode(passphrase), salt);
  const sealed = cipherFor(derived).encrypt(utf8Encode(text));
  derived.fill(0);
  const out = new Uint8Array(HEADER.length + SALT_LENGTH + sealed.length);
  out.set(HEADER);
  out.set(salt, HEADER.length);
  out.set(sealed, HEADER.length + SALT_LENGTH);
  return base64Encode(out);
}

/**
 * The text inside a `PassphraseCiphertext`, or its JSON value when `parse` is true. Every
 * failure — not Base64, not the salted format, a wrong passphrase (bad padding), bytes that
 * are not UTF-8, or with `parse` a text that is not JSON — throws Error("decrypt fail").
 */
export function aesDecrypt(ciphertext: unknown, passphrase: string, parse: boolean): unknown {
  try {
    if (typeof ciphertext !== 'string' || typeof passphrase !== 'string') throw new Error('missing value');
    const raw = base64Decode(ciphertext);
    const body = HEADER.length + SALT_LENGTH;
    if (raw.length <= body || HEADER.some((byte, i) => raw[i] !== byte)) throw new Error('not the salted format');
    const derived = deriveKeyAndIv(utf8Encode(passphrase), raw.subarray(HEADER.length, body));
    let opened: Uint8Array;
    try {
      opened = cipherFor(derived).decrypt(raw.subarray(body));
    } finally {
      derived.fill(0);
    }
    const text = utf8Decode(opened);
    return parse ? JSON.parse(text) : text;
  } catch {
    throw new Error('decrypt fail');
  }
}
