import { base64Decode, base64Encode } from '../base64';
import { utf8Decode, utf8Encode } from '../utf8';

// Node's TextEncoder, TextDecoder and Buffer are the references.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

describe('utf8', () => {
  it.each(['', 'plain ascii', 'é ß', '한국어', '🙂 𝄞', '\uFEFFbom kept', 'lone \uD800 high', 'lone \uDC00 low', 'end \uD83D'])(
    'encodes and decodes %p as TextEncoder does',
    (text) => {
      const bytes = new TextEncoder().encode(text);
      expect(utf8Encode(text)).toEqual(bytes);
      expect(utf8Decode(bytes)).toBe(decoder.decode(bytes));
    },
  );

  it.each<[string, number[]]>([
    ['a stray continuation byte', [0x80]],
    ['an overlong two-byte form', [0xc0, 0x80]],
    ['an overlong three-byte form', [0xe0, 0x80, 0x80]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a value above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a cut sequence', [0x61, 0xe2, 0x82]],
    ['a byte never in UTF-8', [0xff]],
  ])('refuses %s, as a fatal TextDecoder does', (_case, bytes) => {
    expect(() => decoder.decode(Uint8Array.from(bytes))).toThrow();
    expect(() => utf8Decode(Uint8Array.from(bytes))).toThrow('not UTF-8');
  });
});

describe('base64', () => {
  it.each([0, 1, 2, 3, 4, 5, 31, 32, 33])('round-trips %p bytes as Buffer writes them', (length) => {
    const bytes = globalThis.crypto.getRandomValues(new Uint8Array(length));
    const text = Buffer.from(bytes).toString('base64');
    expect(base64Encode(bytes)).toBe(text);
    expect(base64Decode(text)).toEqual(bytes);
  });

  it.each(['abc', 'ab=c', '====', 'ab\ncd', 'ab-_', 'QR==', 'QUJ=', 'é123'])('refuses %p', (text) => {
    expect(() => base64Decode(text)).toThrow('not Base64');
  });
});
