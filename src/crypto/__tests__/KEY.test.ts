import { createHash } from 'node:crypto';
import nacl from 'tweetnacl';
import { createKey } from '../createKey';
import { HexToByte } from '../hex';
import { KEY } from '../KEY';
import { SharedKeyCache } from '../sharedKeyCache';
import { StringToByte } from '../text';
import { isValidHex, isValidUUID } from '../validators';
import {
  nodeEd25519PublicKey,
  nodeEd25519Sign,
  nodeEd25519Verify,
  nodeSha256,
  nodeX25519PublicKey,
  nodeX25519Shared,
  RFC7748_6_1,
  RFC8032_TEST1,
} from './vectors';

const LOWER_HEX_64 = /^[0-9a-f]{64}$/;

function pair() {
  const { PrivateKey } = KEY.MakeKeypair();
  return { secret: PrivateKey, boxPublicKey: KEY.MakeBoxPublicKey(PrivateKey) };
}

describe('published vectors', () => {
  it('agree with node’s own crypto', () => {
    expect(nodeEd25519PublicKey(RFC8032_TEST1.seed)).toBe(RFC8032_TEST1.publicKey);
    expect(nodeEd25519Sign(RFC8032_TEST1.seed, new Uint8Array(0))).toBe(RFC8032_TEST1.signature);
    expect(nodeX25519PublicKey(RFC7748_6_1.alicePrivate)).toBe(RFC7748_6_1.alicePublic);
    expect(nodeX25519PublicKey(RFC7748_6_1.bobPrivate)).toBe(RFC7748_6_1.bobPublic);
    expect(nodeX25519Shared(RFC7748_6_1.alicePrivate, RFC7748_6_1.bobPrivate)).toBe(RFC7748_6_1.shared);
  });

  it('RFC 8032 test 1: public key and signature of the seed', () => {
    expect(KEY.MakePublicKey(RFC8032_TEST1.seed)).toBe(RFC8032_TEST1.publicKey);
    expect(KEY.MakeSignature(RFC8032_TEST1.message, RFC8032_TEST1.seed, RFC8032_TEST1.publicKey)).toBe(
      RFC8032_TEST1.signature,
    );
  });

  it('RFC 7748 6.1: the raw 32 bytes are the X25519 secret', () => {
    expect(KEY.MakeBoxPublicKey(RFC7748_6_1.alicePrivate)).toBe(RFC7748_6_1.alicePublic);
    expect(KEY.MakeBoxPublicKey(RFC7748_6_1.bobPrivate.toUpperCase())).toBe(RFC7748_6_1.bobPublic);
  });
});

describe('keys and signatures', () => {
  it('makes a fresh lower-case key pair whose two public keys differ', () => {
    const first = KEY.MakeKeypair();
    expect(first.PrivateKey).toMatch(LOWER_HEX_64);
    expect(first.PublicKey).toMatch(LOWER_HEX_64);
    expect(KEY.MakePublicKey(first.PrivateKey)).toBe(first.PublicKey);
    expect(KEY.MakeBoxPublicKey(first.PrivateKey)).not.toBe(first.PublicKey);
    expect(KEY.MakeKeypair().PrivateKey).not.toBe(first.PrivateKey);
  });

  it('signs one byte per character, deterministically, as a standard verifier expects', () => {
    const { PrivateKey, PublicKey } = KEY.MakeKeypair();
    const text = 'challenge-8c1e é\uAC00';
    const signature = KEY.MakeSignature(text, PrivateKey, PublicKey);
    expect(signature).toMatch(/^[0-9a-f]{128}$/);
    expect(KEY.MakeSignature(text, PrivateKey, PublicKey)).toBe(signature);
    const bytes = Uint8Array.from([...Buffer.from('challenge-8c1e ', 'ascii'), 0xe9, 0x00]);
    expect(nodeEd25519Verify(PublicKey, bytes, signature)).toBe(true);
    expect(nodeEd25519Verify(PublicKey, StringToByte(text), signature)).toBe(true);
  });

  const { secret, boxPublicKey } = pair();
  const nonce = new Uint8Array(24);
  it.each<[string, string, () => unknown]>([
    ['MakePublicKey', 'the empty text', () => KEY.MakePublicKey('')],
    ['MakePublicKey', '63 digits', () => KEY.MakePublicKey(secret.slice(1))],
    ['MakePublicKey', '66 digits', () => KEY.MakePublicKey(`${secret}00`)],
    ['MakePublicKey', '64 characters, not hex', () => KEY.MakePublicKey(`zz${secret.slice(2)}`)],
    ['MakeBoxPublicKey', '62 digits', () => KEY.MakeBoxPublicKey(secret.slice(2))],
    ['MakeBoxPublicKey', '64 characters, not hex', () => KEY.MakeBoxPublicKey(`0x${secret.slice(2)}`)],
    ['MakeSignature', 'a short public key', () => KEY.MakeSignature('a', secret, boxPublicKey.slice(2))],
    ['Encryption', 'a short own secret', () => KEY.Encryption('a', secret.slice(2), boxPublicKey)],
    ['Encryption', 'a peer key that is not hex', () => KEY.Encryption('a', secret, 'g'.repeat(64))],
    ['Decryption', 'a short peer key', () => KEY.Decryption('00', nonce, secret, boxPublicKey.slice(2))],
    ['Decryption', 'an own secret that is not hex', () => KEY.Decryption('00', nonce, ' '.repeat(64), boxPublicKey)],
  ])('%s throws for %s, without echoing the key', (_operation, _case, call) => {
    expect(call).toThrow(/must be \d+ bytes of hex/);
    try {
      call();
    } catch (error) {
      expect((error as Error).message).not.toContain(secret.slice(2, 40));
    }
  });
});

describe('boxes', () => {
  const alice = pair();
  const bob = pair();

  it('opens with either side’s secret and the other side’s box public key', () => {
    const text = encodeURIComponent('안녕하세요, Bob! é 🙂 100%');
    const { box, nonce } = KEY.Encryption(text, alice.secret, bob.boxPublicKey);
    expect(box).toMatch(/^[0-9a-f]+$/);
    expect(box).toHaveLength(2 * (text.length + 16));
    expect(nonce).toHaveLength(24);
    expect(KEY.Decryption(box, nonce, bob.secret, alice.boxPublicKey)).toBe('안녕하세요, Bob! é 🙂 100%');
    expect(KEY.Decryption(box, nonce, alice.secret, bob.boxPublicKey)).toBe('안녕하세요, Bob! é 🙂 100%');
  });

  it('gives a new box and nonce each time', () => {
    const first = KEY.Encryption('same', alice.secret, bob.boxPublicKey);
    const second = KEY.Encryption('same', alice.secret, bob.boxPublicKey);
    expect(second.box).not.toBe(first.box);
    expect(second.nonce).not.toEqual(first.nonce);
  });

  it('uses the crypto_box layout, so plain tweetnacl opens and makes the same boxes', () => {
    const { box, nonce } = KEY.Encryption('hello', alice.secret, bob.boxPublicKey);
    const opened = nacl.box.open(HexToByte(box), nonce, HexToByte(alice.boxPublicKey), HexToByte(bob.secret));
    expect(opened && Buffer.from(opened).toString('latin1')).toBe('hello');
    const theirs = nacl.box(StringToByte('hi%20there'), nonce, HexToByte(bob.boxPublicKey), HexToByte(alice.secret));
    expect(KEY.Decryption(Buffer.from(theirs).toString('hex'), nonce, bob.secret, alice.boxPublicKey)).toBe('hi there');
  });

  it('boxes the low byte of each character', () => {
    const { box, nonce } = KEY.Encryption('é\uAC00', alice.secret, bob.boxPublicKey);
    const opened = nacl.box.open(HexToByte(box), nonce, HexToByte(alice.boxPublicKey), HexToByte(bob.secret));
    expect(opened).toEqual(Uint8Array.from([0xe9, 0x00]));
    expect(KEY.Decryption(box, nonce, bob.secret, alice.boxPublicKey)).toBe('é\u0000');
  });

  const made = KEY.Encryption('a%20message', alice.secret, bob.boxPublicKey);
  const flip = (hex: string, at: number) => hex.slice(0, at) + (hex[at] === '0' ? '1' : '0') + hex.slice(at + 1);
  const eve = pair();
  it.each<[string, string, Uint8Array, string]>([
    ['a wrong secret', made.box, made.nonce, eve.secret],
    ['an altered box', flip(made.box, 40), made.nonce, bob.secret],
    ['an altered authenticator', flip(made.box, 0), made.nonce, bob.secret],
    ['an altered nonce', made.box, Uint8Array.from(made.nonce, (byte, i) => (i === 5 ? byte ^ 1 : byte)), bob.secret],
    ['a box shorter than its authenticator', made.box.slice(0, 30), made.nonce, bob.secret],
    ['an empty box', '', made.nonce, bob.secret],
  ])('gives the empty text for %s', (_case, box, nonce, secret) => {
    expect(KEY.Decryption(box, nonce, secret, alice.boxPublicKey)).toBe('');
  });

  it.each<[string, Uint8Array]>([
    ['a nonce of 23 bytes', made.nonce.slice(1)],
    ['a nonce of 25 bytes', Uint8Array.from([...made.nonce, 0])],
  ])('throws for %s', (_case, nonce) => {
    expect(() => KEY.Decryption(made.box, nonce, bob.secret, alice.boxPublicKey)).toThrow('nonce must be 24 bytes');
  });

  it('throws for an opened text with a malformed percent sequence', () => {
    const { box, nonce } = KEY.Encryption('50%', alice.secret, bob.boxPublicKey);
    expect(() => KEY.Decryption(box, nonce, bob.secret, alice.boxPublicKey)).toThrow(URIError);
  });
});

describe('the shared-key cache', () => {
  const alice = pair();
  const bob = pair();
  const uncached = createKey({ randomBytes: KEY.randomBytes, sharedKeyLimit: 0 });

  it('changes no result: boxes agree with and without it, before and after a clear', () => {
    const texts = ['', 'a', encodeURIComponent('é 가'.repeat(40)), '%ZZ'];
    for (const text of texts) {
      const mine = KEY.Encryption(text, alice.secret, bob.boxPublicKey);
      const theirs = uncached.Encryption(text, bob.secret, alice.boxPublicKey);
      for (const { box, nonce } of [mine, theirs, { box: mine.box.slice(2), nonce: mine.nonce }]) {
        const open = (key: typeof KEY) => {
          try {
            return key.Decryption(box, nonce, bob.secret, alice.boxPublicKey);
          } catch (error) {
            return (error as Error).name;
          }
        };
        const expected = open(uncached);
        expect(open(KEY)).toBe(expected);
        KEY.clearSharedKeys();
        expect(open(KEY)).toBe(expected);
        expect(open(KEY)).toBe(expected);
      }
    }
  });

  it('keeps nothing from a failed derivation', () => {
    const bad = `${bob.boxPublicKey.slice(0, 62)}zz`;
    expect(() => KEY.Decryption('00', new Uint8Array(24), alice.secret, bad)).toThrow('box public key');
    expect(() => KEY.Decryption('00', new Uint8Array(24), alice.secret, bad)).toThrow('box public key');
  });

  it('holds at most its limit, dropping the least recently used, and wipes what it drops', () => {
    const cache = new SharedKeyCache(2);
    const [a, b, c] = [new Uint8Array(32).fill(1), new Uint8Array(32).fill(2), new Uint8Array(32).fill(3)];
    cache.set('a', a);
    cache.set('b', b);
    expect(cache.get('a')).toBe(a);
    cache.set('c', c);
    expect(cache.size).toBe(2);
    expect(cache.get('b')).toBeUndefined();
    expect(b.every((byte) => byte === 0)).toBe(true);
    expect(cache.get('a')).toBe(a);
    cache.clear();
    expect(cache.size).toBe(0);
    expect([a, c].every((key) => key.every((byte) => byte === 0))).toBe(true);
  });

  it('keeps nothing with a limit of 0', () => {
    const cache = new SharedKeyCache(0);
    cache.set('a', new Uint8Array(32));
    expect(cache.size).toBe(0);
  });
});

describe('passphrase AES through KEY', () => {
  it('wraps a record and gives it back parsed, or as text with parse false', () => {
    const wrapped = KEY.AESEncrypt(JSON.stringify({ private_key: 'ab'.repeat(32) }), '123456');
    expect(KEY.AESDecrypt(wrapped, '123456')).toEqual({ private_key: 'ab'.repeat(32) });
    expect(KEY.AESDecrypt(wrapped, '123456', false)).toBe(`{"private_key":"${'ab'.repeat(32)}"}`);
    expect(() => KEY.AESDecrypt(wrapped, '654321')).toThrow('decrypt fail');
  });
});

describe('hex, hashes and random bytes', () => {
  it.each<[ArrayLike<number> | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    [new Uint8Array(0), ''],
    [Uint8Array.from([0, 15, 16, 255]), '000f10ff'],
  ])('ByteToHex of %p', (bytes, hex) => {
    expect(KEY.ByteToHex(bytes)).toBe(hex);
  });

  it.each<[string | null | undefined, number[]]>([
    ['', []],
    [undefined, []],
    [null, []],
    ['00ff10', [0, 255, 16]],
    ['AbCd', [0xab, 0xcd]],
    ['zz01', [0, 1]],
    ['abc', [0xab]],
  ])('HexToByte of %p', (hex, bytes) => {
    expect(KEY.HexToByte(hex)).toEqual(Uint8Array.from(bytes));
  });

  it('MakeThash hashes a text, or a record’s JSON text, with SHA-256', () => {
    const record = { network_id: 1, chain_id: 31337, from: '0xabc', data: 'é' };
    expect(KEY.MakeThash('é text')).toBe(nodeSha256('é text'));
    expect(KEY.MakeThash(record)).toBe(nodeSha256('{"network_id":1,"chain_id":31337,"from":"0xabc","data":"é"}'));
  });

  it('MakeAddress checks its body with SHA-256 of the hex text of SHA-256', () => {
    const address = KEY.MakeAddress(KEY.MakeKeypair().PublicKey);
    expect(address).toMatch(/^0x1k[0-9a-f]{44}$/);
    const body = address.slice(0, 44);
    expect(address.slice(44)).toBe(nodeSha256(nodeSha256(body)).slice(0, 4));
    const overDigestBytes = createHash('sha256').update(Buffer.from(nodeSha256(body), 'hex')).digest('hex');
    expect(overDigestBytes.slice(0, 4)).not.toBe(address.slice(44));
  });

  it('draws random bytes from the secure source, and refuses to work without one', () => {
    expect(KEY.ByteToHex(KEY.randomBytes(16))).toMatch(/^[0-9a-f]{32}$/);
    const without = createKey({
      randomBytes: () => {
        throw new Error('no secure random source');
      },
    });
    const { secret, boxPublicKey } = pair();
    for (const call of [
      () => without.randomBytes(16),
      () => without.MakeKeypair(),
      () => without.Encryption('a', secret, boxPublicKey),
      () => without.AESEncrypt('a', 'b'),
    ]) {
      expect(call).toThrow('no secure random source');
    }
  });
});

describe('validators', () => {
  it.each<[string, boolean]>([
    ['', false],
    ['0x12', false],
    ['abcdef0123', true],
    ['ABCDEF', true],
    ['aBc9', true],
    ['12 34', false],
    ['g1', false],
  ])('isValidHex(%p) is %p', (text, valid) => {
    expect(isValidHex(text)).toBe(valid);
  });

  it.each<[string, boolean]>([
    ['3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b', true],
    ['3F2B8C1E-9A4D-4E6F-8B7A-1C2D3E4F5A6B', true],
    ['3f2b8c1e9a4d4e6f8b7a1c2d3e4f5a6b', false],
    ['{3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b}', false],
    [' 3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b', false],
    ['3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6g', false],
  ])('isValidUUID(%p) is %p', (text, valid) => {
    expect(isValidUUID(text)).toBe(valid);
  });
});
