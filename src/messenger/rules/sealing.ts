import { KEY } from '../../crypto/KEY';
import { MESSAGE_TYPE } from '../../core/config/constants';
import type { ChannelKey, Message } from '../store/chatTypes';

/** What an opened text is when opening it failed with an error; shown like any text. */
export const CRUSHED = 'CRUSHED';

const SEPARATOR = '||';

/** The two non-empty halves of "first||second", or null. */
export function splitPair(text: unknown): [string, string] | null {
  if (typeof text !== 'string') return null;
  const at = text.indexOf(SEPARATOR);
  if (at < 0) return null;
  const first = text.slice(0, at);
  const second = text.slice(at + SEPARATOR.length);
  return first && second ? [first, second] : null;
}

/** A key record's text form: its seed, "||", its box public key. */
export const channelKeyText = (key: ChannelKey): string => `${key.privateKey}${SEPARATOR}${key.publicKey}`;

/** The key record of a text form, or null when the text is no key record. */
export function channelKeyOf(text: unknown): ChannelKey | null {
  const halves = splitPair(text);
  return halves ? { privateKey: halves[0], publicKey: halves[1] } : null;
}

/** A channel's two records from fresh seeds A and B, crosswise, in text form. */
export function makeChannelKeyTexts(): { channelPublicKey: string; channelPrivateKey: string } {
  const a = KEY.MakeKeypair().PrivateKey;
  const b = KEY.MakeKeypair().PrivateKey;
  return {
    channelPublicKey: channelKeyText({ privateKey: a, publicKey: KEY.MakeBoxPublicKey(b) }),
    channelPrivateKey: channelKeyText({ privateKey: b, publicKey: KEY.MakeBoxPublicKey(a) }),
  };
}

/**
 * Seals a text from the own secret to the peer's box public key. The text is percent-encoded
 * over its UTF-8 bytes first, so each character of the boxed input is one byte; peers read it so.
 * A key that is not 32 bytes of hex throws.
 */
export function encryptMessage(text: string, ownSecret: string, peerBoxPublicKey: string): { content: string; nonce: string } {
  const { box, nonce } = KEY.Encryption(encodeURIComponent(text), ownSecret, peerBoxPublicKey);
  return { content: box, nonce: KEY.ByteToHex(nonce) };
}

/**
 * Opens a sealed text: the text, "" when the box does not authenticate (another key, damage),
 * or "CRUSHED" when opening fails with an error (a nonce or key of the wrong size, bad encoding).
 */
export function decryptMessage(box: string, ownSecret: string, peerBoxPublicKey: string, nonce: string): string {
  try {
    // The key object percent-decodes what it opens.
    return KEY.Decryption(box, KEY.HexToByte(nonce), ownSecret, peerBoxPublicKey);
  } catch {
    return CRUSHED;
  }
}

/** A sealed text in its `EncryptedContent` form: box, "||", nonce. */
export function sealContent(text: string, key: ChannelKey): string {
  const { content, nonce } = encryptMessage(text, key.privateKey, key.publicKey);
  return `${content}${SEPARATOR}${nonce}`;
}

/** Whether a channel's key is an opened record (both halves set), not its text form or nothing. */
export const isKeyRecord = (key: ChannelKey | string | null | undefined): key is ChannelKey =>
  typeof key === 'object' && key !== null && !!key.privateKey && !!key.publicKey;

/**
 * The message with its text or media addresses opened by the channel's private key record;
 * unchanged without a channel, without an opened record, or where a part is not "box||nonce".
 */
export function decryptMessageInChannel(channel: { channelPrivateKey?: ChannelKey | null } | null | undefined, message: Message): Message {
  const key = channel?.channelPrivateKey;
  if (!isKeyRecord(key)) return message;
  const open = (sealed: unknown): string | null => {
    const halves = splitPair(sealed);
    return halves ? decryptMessage(halves[0], key.privateKey, key.publicKey, halves[1]) : null;
  };
  if (message.type === MESSAGE_TYPE.IMAGE || message.type === MESSAGE_TYPE.VIDEO) {
    const messageFiles = (message.messageFiles ?? []).map((file) => {
      const decryptedS3Url = open(file.s3Url);
      return decryptedS3Url === null ? file : { ...file, decryptedS3Url };
    });
    return { ...message, messageFiles };
  }
  const decryptedContent = open(message.content);
  return decryptedContent === null ? message : { ...message, decryptedContent };
}

/** The passphrase every new own copy is sealed under: the account key in lower case. */
export const ownCopyPassphrase = (accountKey: string): string => accountKey.toLowerCase();

/** The member's own copy of a private key record's text. */
export const sealOwnCopy = (privateKeyText: string, accountKey: string): string =>
  KEY.AESEncrypt(privateKeyText, ownCopyPassphrase(accountKey));

/**
 * Opens an own copy with the account key as held and, when that does not open it, with its
 * lower-case form: an imported key keeps its letter case, but copies may have been sealed under
 * either. Throws "decrypt fail" when neither opens it.
 */
export function openOwnCopy(copy: string | null | undefined, accountKey: string): string {
  try {
    return KEY.AESDecrypt(copy, accountKey, false);
  } catch (failure) {
    const lower = ownCopyPassphrase(accountKey);
    if (lower === accountKey) throw failure;
    return KEY.AESDecrypt(copy, lower, false);
  }
}
