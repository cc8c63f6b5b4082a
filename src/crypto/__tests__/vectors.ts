// Published test vectors and node's own crypto (OpenSSL) as an independent implementation to
// check them and our results against.
import crypto from 'node:crypto';

/** RFC 8032 section 7.1, TEST 1 (the empty message). */
export const RFC8032_TEST1 = {
  seed: '9d61b19deffd5a60ba844af492ec2cc44449c5697b326919703bac031cae7f60',
  publicKey: 'd75a980182b10ab7d54bfed3c964073a0ee172f3daa62325af021a68f707511a',
  message: '',
  signature:
    'e5564300c360ac729086e2cc806e828a84877f1eb8e5d974d873e065224901555fb8821590a33bacc61e39701cf9b46bd25bf5f0595bbe24655141438e7a100b',
};

/** RFC 7748 section 6.1 (X25519 key agreement between Alice and Bob). */
export const RFC7748_6_1 = {
  alicePrivate: '77076d0a7318a57d3c16c17251b26645df4c2f87ebc0992ab177fba51db92c2a',
  alicePublic: '8520f0098930a754748b7ddcb43ef75a0dbf3a0d26381af4eba4a98eaa9b4e6a',
  bobPrivate: '5dab087e624a8a4b79e17f8b83800ee66f3bb1292618b6fd1c2f8b27ff88e0eb',
  bobPublic: 'de9edb7d7b7dc1b4d35b61c2ece435373f8343c85b78674dadfc7e146f882b4f',
  shared: '4a5d9d5ba4ce2de1728e3bf480350f25e07e21c947d19e3376f09b3c1e161742',
};

// PKCS#8 prefixes of a raw 32-byte Ed25519 (OID 1.3.101.112) or X25519 (1.3.101.110) private key.
const PKCS8_PREFIX = { ed25519: '302e020100300506032b657004220420', x25519: '302e020100300506032b656e04220420' };

function privateKey(kind: keyof typeof PKCS8_PREFIX, hex: string): crypto.KeyObject {
  return crypto.createPrivateKey({ key: Buffer.from(PKCS8_PREFIX[kind] + hex, 'hex'), format: 'der', type: 'pkcs8' });
}

function rawPublicKey(key: crypto.KeyObject): string {
  return Buffer.from(crypto.createPublicKey(key).export({ format: 'jwk' }).x as string, 'base64url').toString('hex');
}

/** Node's Ed25519 public key of a 32-byte seed. */
export function nodeEd25519PublicKey(seed: string): string {
  return rawPublicKey(privateKey('ed25519', seed));
}

/** Node's Ed25519 signature of the bytes under a 32-byte seed. */
export function nodeEd25519Sign(seed: string, message: Uint8Array): string {
  return crypto.sign(null, message, privateKey('ed25519', seed)).toString('hex');
}

/** Whether node accepts an Ed25519 signature of the bytes for the public key. */
export function nodeEd25519Verify(publicKey: string, message: Uint8Array, signature: string): boolean {
  const spki = Buffer.from(`302a300506032b6570032100${publicKey}`, 'hex');
  const key = crypto.createPublicKey({ key: spki, format: 'der', type: 'spki' });
  return crypto.verify(null, message, key, Buffer.from(signature, 'hex'));
}

/** Node's X25519 public key of a 32-byte secret. */
export function nodeX25519PublicKey(secret: string): string {
  return rawPublicKey(privateKey('x25519', secret));
}

/** Node's X25519 shared secret of one side's secret and the other side's secret's public key. */
export function nodeX25519Shared(secret: string, otherSecret: string): string {
  const publicKey = crypto.createPublicKey(privateKey('x25519', otherSecret));
  return crypto.diffieHellman({ privateKey: privateKey('x25519', secret), publicKey }).toString('hex');
}

/** SHA-256 of the UTF-8 bytes of a text, by node. */
export function nodeSha256(text: string): string {
  return crypto.createHash('sha256').update(text, 'utf8').digest('hex');
}
