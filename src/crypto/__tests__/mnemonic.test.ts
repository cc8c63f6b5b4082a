import { ByteToHex } from '../hex';
import { MnemonicCodec } from '../mnemonic';

const { words, encode, decode } = MnemonicCodec;

describe('MnemonicCodec', () => {
  it('holds the published list: 1626 distinct lower-case words in order', () => {
    expect(words).toHaveLength(1626);
    expect(new Set(words).size).toBe(1626);
    expect(words.every((word) => /^[a-z]{3,12}$/.test(word))).toBe(true);
    expect(words.slice(0, 6)).toEqual(['like', 'just', 'love', 'know', 'never', 'want']);
    expect(words.slice(-5)).toEqual(['throne', 'total', 'unseen', 'weapon', 'weary']);
    expect([words[489], words[1294], words[1296]]).toEqual(['fail', 'howl', 'husband']);
    expect(Object.isFrozen(words)).toBe(true);
  });

  it('gives every key back, in lower case, from its 24 words', () => {
    const keys = [
      '0'.repeat(64),
      'f'.repeat(64),
      ...Array.from({ length: 50 }, () => ByteToHex(globalThis.crypto.getRandomValues(new Uint8Array(32)))),
    ];
    for (const key of keys) {
      const phrase = encode(key);
      expect(phrase).toHaveLength(24);
      expect(encode(key.toUpperCase())).toEqual(phrase);
      expect(decode(phrase)).toBe(key);
      expect(decode(phrase.slice(0, 23))).toBe(key.slice(0, 56));
    }
  });

  it('gives no words for a group that is not hexadecimal, rather than words that do not exist', () => {
    expect(encode('0x123456')).toEqual([]);
    expect(encode('zzzzzzzzffffffff')).toEqual(['fail', 'husband', 'howl']);
  });
});
