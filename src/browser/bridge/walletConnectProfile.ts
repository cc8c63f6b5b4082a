import type { AccountRecord } from '../../account/store/accountSlice';
import nacl from 'tweetnacl';
import { KEY } from '../../crypto/KEY';

/** The profile a connected page receives, members in this order. */
export type WalletConnectProfile = {
  address: string;
  new_address: string;
  id: number;
  nickname: string;
  profile_image: string;
  parlune_image: string;
  description: string;
  kyc_status: number;
  box_pub_key: string;
  /** The account's token pair as JSON, percent-encoded and boxed to the page's key, in hex. */
  encryptedToken: string;
  nonce: string;
};

const BOX_KEY = /^[0-9a-fA-F]{64}$/;

/**
 * Seals a text for a box key: percent-encoded over UTF-8 (every byte but A–Z, a–z, 0–9 and
 * - _ . ! ~ * ' ( ) escaped), one byte per character, boxed with a fresh nonce. The messenger
 * seals its texts the same way, so a page opens it as a peer opens a message. Unlike the
 * messenger's, the shared key is not cached: a page's key is used once, and nothing of the
 * account's secret stays behind. Throws when a key is not 32 bytes.
 */
export function sealForPage(text: string, ownSecret: string, peerBoxPublicKey: string): { content: string; nonce: string } {
  const secret = KEY.HexToByte(ownSecret);
  const peer = KEY.HexToByte(peerBoxPublicKey);
  try {
    if (secret.length !== nacl.box.secretKeyLength || peer.length !== nacl.box.publicKeyLength) throw new Error('box keys must be 32 bytes');
    const encoded = encodeURIComponent(text);
    const bytes = Uint8Array.from(encoded, (char) => char.charCodeAt(0));
    const nonce = KEY.randomBytes(nacl.box.nonceLength);
    return { content: KEY.ByteToHex(nacl.box(bytes, nonce, peer, secret)), nonce: KEY.ByteToHex(nonce) };
  } finally {
    secret.fill(0);
  }
}

/**
 * The profile for a page's box key, or null when the key is not 32 bytes in hex. The account is
 * passed in and nothing of it is kept.
 */
export function buildWalletConnectProfile(account: AccountRecord, boxPublicKey: unknown): WalletConnectProfile | null {
  if (typeof boxPublicKey !== 'string' || !BOX_KEY.test(boxPublicKey)) return null;
  let sealed: { content: string; nonce: string };
  try {
    sealed = sealForPage(JSON.stringify(account.token), account.private_key, boxPublicKey);
  } catch {
    // No account key to seal with (signed out): nothing can go to the page.
    return null;
  }
  return {
    address: account.address,
    new_address: account.new_address,
    id: account.id,
    nickname: account.nickname,
    profile_image: account.profile_image,
    parlune_image: account.parlune_image,
    description: account.description,
    kyc_status: account.kyc_status,
    box_pub_key: account.box_pub_key,
    encryptedToken: sealed.content,
    nonce: sealed.nonce,
  };
}
