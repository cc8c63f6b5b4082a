import { ripemd160 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import nacl from 'tweetnacl';
import { ByteToHex, HexToByte, keyBytes } from './hex';
import { aesDecrypt, aesEncrypt } from './passphraseAes';
import type { PassphraseCiphertext } from './passphraseAes';
import { SharedKeyCache } from './sharedKeyCache';
import { ByteToString, StringToByte } from './text';
import { utf8Encode } from './utf8';

export type { PassphraseCiphertext } from './passphraseAes';

/** A fresh identity: the Ed25519 seed and its public key, both as 64 lower-case hex digits. */
export interface KeyPair {
  PublicKey: string;
  PrivateKey: string;
}

/** A sealed box: the authenticator and ciphertext as lower-case hex, and the 24 nonce bytes. */
export interface BoxCipher {
  box: string;
  nonce: Uint8Array;
}

/** The app's cryptographic operations over the one 32-byte identity key. */
export interface KeyObject {
  /** `text` under `passphrase` in OpenSSL's salted AES-256-CBC form, fresh salt each call. */
  AESEncrypt(text: string, passphrase: string): PassphraseCiphertext;
  /** The JSON value (or with `parse` false the text) inside a ciphertext; throws Error("decrypt fail"). */
  AESDecrypt(ciphertext: PassphraseCiphertext | null | undefined, passphrase: string): unknown;
  AESDecrypt(ciphertext: PassphraseCiphertext | null | undefined, passphrase: string, parse: false): string;
  AESDecrypt(ciphertext: PassphraseCiphertext | null | undefined, passphrase: string, parse?: boolean): unknown;
  /** `count` bytes from the secure random source; throws when there is none. */
  randomBytes(count: number): Uint8Array;
  HexToByte(hex?: string | null): Uint8Array;
  ByteToHex(bytes?: ArrayLike<number> | null): string;
  /** A fresh random seed and its Ed25519 public key. */
  MakeKeypair(): KeyPair;
  /** The Ed25519 public key of a 32-byte seed (either letter case); throws for any other text. */
  MakePublicKey(privateKey: string): string;
  /** The X25519 public key of a 32-byte secret (either letter case); throws for any other text. */
  MakeBoxPublicKey(privateKey: string): string;
  /** The old 48-character "0x1k" address of a public key text; depends on its letter case. */
  MakeAddress(publicKey: string): string;
  /** Ed25519 signature (128 hex) of the text's bytes; throws unless the two keys are 64 bytes of hex. */
  MakeSignature(text: string, privateKey: string, publicKey: string): string;
  /** SHA-256 (64 hex) of the text, or of a record's JSON text. */
  MakeThash(value: string | object): string;
  /** Boxes the text (one byte per character) towards the peer; throws for keys that are not 32 bytes. */
  Encryption(text: string, ownSecret: string, peerBoxPublicKey: string): BoxCipher;
  /**
   * Opens a box and percent-decodes it; the empty text when it does not open. Throws for keys
   * that are not 32 bytes, a nonce that is not 24 bytes, or a malformed percent sequence.
   */
  Decryption(box: string, nonce: Uint8Array, ownSecret: string, peerBoxPublicKey: string): string;
  /**
   * Forgets (and wipes) every cached box shared key. Sign-out and account deletion call it so
   * that no key agreement outlives the account in memory.
   */
  clearSharedKeys(): void;
}

export interface KeyOptions {
  /** The platform's secure random source. */
  randomBytes: (count: number) => Uint8Array;
  /** Most box shared keys kept in memory; 0 keeps none. */
  sharedKeyLimit?: number;
}

/** Shared keys the app keeps by default: one per channel or friend whose messages it opens. */
const DEFAULT_SHARED_KEY_LIMIT = 256;

// The public half, as hex, of the pair made from secret bytes; both secret copies are wiped.
function publicHalf(secret: Uint8Array, makePair: (secret: Uint8Array) => nacl.SignKeyPair | nacl.BoxKeyPair): string {
  const pair = makePair(secret);
  secret.fill(0);
  pair.secretKey.fill(0);
  return ByteToHex(pair.publicKey);
}

function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8Encode(text)));
}

/**
 * A `KeyObject` over the given random source. Its only state is the shared-key cache, which
 * changes no result: a box opens or seals exactly as it would with the key derived afresh.
 */
export function createKey({ randomBytes, sharedKeyLimit = DEFAULT_SHARED_KEY_LIMIT }: KeyOptions): KeyObject {
  const sharedKeys = new SharedKeyCache(sharedKeyLimit);

  // The box shared key of two key texts; validated and derived only on a miss, kept only once derived.
  function sharedKey(ownSecret: string, peerBoxPublicKey: string): Uint8Array {
    const name = `${ownSecret}:${peerBoxPublicKey}`;
    const cached = sharedKeys.get(name);
    if (cached) return cached;
    const secret = keyBytes(ownSecret, nacl.box.secretKeyLength, 'own secret');
    const peer = keyBytes(peerBoxPublicKey, nacl.box.publicKeyLength, 'box public key');
    const shared = nacl.box.before(peer, secret);
    secret.fill(0);
    sharedKeys.set(name, shared);
    return shared;
  }

  function checkNonce(nonce: Uint8Array): void {
    if (!(nonce instanceof Uint8Array) || nonce.length !== nacl.box.nonceLength) throw new Error('nonce must be 24 bytes');
  }

  return {
    AESEncrypt: (text: string, passphrase: string) => aesEncrypt(text, passphrase, randomBytes),
    AESDecrypt: ((ciphertext: unknown, passphrase: string, parse: boolean = true) => aesDecrypt(ciphertext, passphrase, parse)) as KeyObject['AESDecrypt'],
    randomBytes: (count: number) => randomBytes(count),
    HexToByte,
    ByteToHex,

    MakeKeypair() {
      const seed = randomBytes(32);
      const PrivateKey = ByteToHex(seed);
      return { PublicKey: publicHalf(seed, nacl.sign.keyPair.fromSeed), PrivateKey };
    },

    MakePublicKey: (privateKey: string) =>
      publicHalf(keyBytes(privateKey, nacl.sign.seedLength, 'private key'), nacl.sign.keyPair.fromSeed),

    // The raw bytes are the X25519 secret; tweetnacl clamps its own copy.
    MakeBoxPublicKey: (privateKey: string) =>
      publicHalf(keyBytes(privateKey, nacl.box.secretKeyLength, 'private key'), nacl.box.keyPair.fromSecretKey),

    MakeAddress(publicKey: string) {
      const h1 = sha256Hex(`0x00${publicKey}`);
      const body = `0x1k${bytesToHex(ripemd160(utf8Encode(h1)))}`;
      return body + sha256Hex(sha256Hex(body)).slice(0, 4);
    },

    MakeSignature(text: string, privateKey: string, publicKey: string) {
      const secretKey = keyBytes(`${privateKey}${publicKey}`, nacl.sign.secretKeyLength, 'signing key');
      const signature = nacl.sign.detached(StringToByte(text), secretKey);
      secretKey.fill(0);
      return ByteToHex(signature);
    },

    MakeThash(value: string | object) {
      return sha256Hex(typeof value === 'string' ? value : JSON.stringify(value));
    },

    Encryption(text: string, ownSecret: string, peerBoxPublicKey: string) {
      const shared = sharedKey(ownSecret, peerBoxPublicKey);
      const nonce = randomBytes(nacl.box.nonceLength);
      return { box: ByteToHex(nacl.box.after(StringToByte(text), nonce, shared)), nonce };
    },

    Decryption(box: string, nonce: Uint8Array, ownSecret: string, peerBoxPublicKey: string) {
      const shared = sharedKey(ownSecret, peerBoxPublicKey);
      checkNonce(nonce);
      const opened = nacl.box.open.after(HexToByte(box), nonce, shared);
      return opened ? ByteToString(opened) : '';
    },

    clearSharedKeys: () => sharedKeys.clear(),
  };
}
