import { spawnSync } from 'node:child_process';
import nacl from 'tweetnacl';
import { KEY } from '../../../crypto/KEY';
import { RFC7748_6_1 as V } from '../../../crypto/__tests__/vectors';
import { compareArrayWithoutSort } from '../compareArrayWithoutSort';
import {
  CRUSHED,
  channelKeyOf,
  decryptMessage,
  decryptMessageInChannel,
  encryptMessage,
  makeChannelKeyTexts,
  openOwnCopy,
  sealContent,
  sealOwnCopy,
} from '../sealing';
import type { Message } from '../../store/chatTypes';

// Secret A is Alice's, secret B is Bob's: the public record seals, the private record opens.
const PUBLIC_RECORD = `${V.alicePrivate}||${V.bobPublic}`;
const PRIVATE_RECORD = `${V.bobPrivate}||${V.alicePublic}`;
const publicKey = channelKeyOf(PUBLIC_RECORD)!;
const privateKey = channelKeyOf(PRIVATE_RECORD)!;

const open = (sealed: string, key = privateKey) => {
  const [box, nonce] = sealed.split('||');
  return decryptMessage(box, key.privateKey, key.publicKey, nonce);
};

/** The bytes a peer boxes, opened by tweetnacl itself: the percent-encoded text. */
const boxedText = (text: string) => {
  const { content, nonce } = encryptMessage(text, publicKey.privateKey, publicKey.publicKey);
  const opened = nacl.box.open(KEY.HexToByte(content), KEY.HexToByte(nonce), KEY.HexToByte(V.alicePublic), KEY.HexToByte(V.bobPrivate));
  return String.fromCharCode(...(opened ?? []));
};

describe('channel key records', () => {
  it('are the RFC 7748 keys crosswise: each opens what the other seals, another record opens nothing', () => {
    expect(KEY.MakeBoxPublicKey(V.bobPrivate)).toBe(V.bobPublic);
    expect(open(sealContent('hello', publicKey))).toBe('hello');
    expect(open(sealContent('back', privateKey), publicKey)).toBe('back');
    const stranger = channelKeyOf(makeChannelKeyTexts().channelPrivateKey)!;
    expect(open(sealContent('hello', publicKey), stranger)).toBe('');
  });

  it('are made crosswise from two fresh seeds', () => {
    const made = makeChannelKeyTexts();
    const pub = channelKeyOf(made.channelPublicKey)!;
    const priv = channelKeyOf(made.channelPrivateKey)!;
    expect(made.channelPublicKey).toMatch(/^[0-9a-f]{64}\|\|[0-9a-f]{64}$/);
    expect(KEY.MakeBoxPublicKey(priv.privateKey)).toBe(pub.publicKey);
    expect(KEY.MakeBoxPublicKey(pub.privateKey)).toBe(priv.publicKey);
    expect(open(sealContent('x', pub), priv)).toBe('x');
  });
});

describe('sealed texts', () => {
  it.each([
    ['a b', 'a%20b'],
    ['100%', '100%25'],
    ['+', '%2B'],
    ['||', '%7C%7C'],
    ["(x)!*~'._-", "(x)!*~'._-"],
    ['한', '%ED%95%9C'],
  ])('box %j percent-encoded as %j', (text, encoded) => {
    expect(boxedText(text)).toBe(encoded);
  });

  it.each([
    ['hi', 86],
    ['한', 100],
    ['👋', 106],
  ])('%j seals to an EncryptedContent of %i characters', (text, length) => {
    const sealed = sealContent(text, publicKey);
    expect(sealed).toHaveLength(length);
    expect(sealed).toMatch(/^[0-9a-f]+\|\|[0-9a-f]{48}$/);
  });

  it.each(['안녕하세요 👋🏽', '50% + 50%', 'a||b', ''])('%j comes back as it was', (text) => {
    expect(open(sealContent(text, publicKey))).toBe(text);
  });

  it('opens to "CRUSHED" on a 23-byte nonce, a short key or bad percent-encoding', () => {
    const { content, nonce } = encryptMessage('hi', publicKey.privateKey, publicKey.publicKey);
    expect(decryptMessage(content, privateKey.privateKey, privateKey.publicKey, nonce.slice(0, 46))).toBe(CRUSHED);
    expect(decryptMessage(content, privateKey.privateKey.slice(2), privateKey.publicKey, nonce)).toBe(CRUSHED);
    const broken = KEY.Encryption('%E2%28', publicKey.privateKey, publicKey.publicKey);
    expect(decryptMessage(broken.box, privateKey.privateKey, privateKey.publicKey, KEY.ByteToHex(broken.nonce))).toBe(CRUSHED);
  });

  it('an invitation of a private record is 300 hex digits', () => {
    const { content, nonce } = encryptMessage(makeChannelKeyTexts().channelPrivateKey, V.alicePrivate, V.bobPublic);
    expect(content).toMatch(/^[0-9a-f]{300}$/);
    expect(nonce).toMatch(/^[0-9a-f]{48}$/);
  });
});

describe('own copies', () => {
  const accountKey = 'AB'.repeat(32);

  it('are sealed under the lower-case key, in the form openssl opens with it as passphrase', () => {
    const copy = sealOwnCopy(PRIVATE_RECORD, accountKey);
    expect(copy.startsWith('U2FsdGVkX1')).toBe(true);
    const run = spawnSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${accountKey.toLowerCase()}`], {
      input: copy,
    });
    expect(run.stdout.toString('utf8')).toBe(PRIVATE_RECORD);
  });

  it.each([
    ['the key as held', accountKey],
    ['its lower-case form', accountKey.toLowerCase()],
  ])('open for a key held in capitals when sealed under %s', (_what, passphrase) => {
    expect(openOwnCopy(KEY.AESEncrypt(PRIVATE_RECORD, passphrase), accountKey)).toBe(PRIVATE_RECORD);
  });

  it('fail with "decrypt fail" under another key', () => {
    expect(() => openOwnCopy(KEY.AESEncrypt(PRIVATE_RECORD, 'cd'.repeat(32)), accountKey)).toThrow('decrypt fail');
  });
});

describe('opening a message in its channel', () => {
  const base: Message = { messageId: 1, channelId: 1, type: 0, senderId: 2, status: 0, content: '', blocked: 0, createdAt: '' };
  const channel = { channelPrivateKey: privateKey };

  it('opens a text, and leaves it unchanged without an opened record or a "box||nonce" content', () => {
    const message = { ...base, content: sealContent('hey', publicKey) };
    expect(decryptMessageInChannel(channel, message).decryptedContent).toBe('hey');
    expect(decryptMessageInChannel({ channelPrivateKey: null }, message)).toBe(message);
    expect(decryptMessageInChannel(undefined, message)).toBe(message);
    expect(decryptMessageInChannel(channel, { ...base, content: 'no-separator' })).not.toHaveProperty('decryptedContent');
  });

  it('opens each media address that has both halves', () => {
    const file = (messageFileId: number, s3Url: string) => ({ messageFileId, messageId: 1, type: 0, s3Url, createdAt: '', updatedAt: '' });
    const opened = decryptMessageInChannel(channel, {
      ...base,
      type: 3,
      messageFiles: [file(1, sealContent('https://files/a', publicKey)), file(2, 'broken')],
    });
    expect(opened.messageFiles?.map((part) => part.decryptedS3Url)).toEqual(['https://files/a', undefined]);
  });
});

describe('compareArrayWithoutSort', () => {
  it.each([
    [[3, 1, 2], [1, 2, 3], true],
    [[1, 1, 2], [1, 2, 2], false],
    [[10, 9], [9, 10], true],
    [[{ a: 1 }, { b: 2 }], [{ b: 2 }, { a: 1 }], false],
  ])('%j and %j: %s', (first, second, equal) => {
    expect(compareArrayWithoutSort(first, second)).toBe(equal);
  });
});
