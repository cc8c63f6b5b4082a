import { MnemonicCodec } from '../../../crypto/mnemonic';
import { SECP256K1_ORDER, isUsableKey } from '../importedKeyRules';
import { emptyWords, isPhraseComplete, phraseKey, splitPastedPhrase, suggestionsFor, withWord } from '../mnemonicRules';

const KEY = '3f1c0a9be27d54c86f0e1d2b3a4c5d6e7f8091a2b3c4d5e6f708192a3b4c5d6e';
const PHRASE = MnemonicCodec.encode(KEY);
const N = MnemonicCodec.words.length;
const last = (back: number) => MnemonicCodec.words[N - 1 - back];
const hex64 = (value: bigint) => value.toString(16).padStart(64, '0');
// The keys at the edges of the secp256k1 range: only 1 to n - 1 give an address.
const BOUNDARY_KEYS: [string, string, boolean][] = [
  ['n - 1', hex64(SECP256K1_ORDER - 1n), true],
  ['n', hex64(SECP256K1_ORDER), false],
  ['n + 1', hex64(SECP256K1_ORDER + 1n), false],
  ['2^256 - 1', 'f'.repeat(64), false],
  ['1', hex64(1n), true],
];

describe('phraseKey', () => {
  it('turns the 24 words back into the key', () => {
    expect(PHRASE).toHaveLength(24);
    expect(phraseKey(PHRASE)).toEqual({ privateKey: KEY });
  });

  it('takes words trimmed and in lower case', () => {
    const typed = PHRASE.map((word, at) => (at === 0 ? word.toUpperCase() : at === 23 ? `${word}\n` : word));
    expect(phraseKey(typed)).toEqual({ privateKey: KEY });
  });

  it.each([
    ['25 words', [...PHRASE, 'like']],
    ['26 words, the extra ones outside the list', [...PHRASE, 'zzz', 'qqq']],
  ])('ignores the extra words of %s', (_, words) => {
    expect(phraseKey(words)).toEqual({ privateKey: KEY });
  });

  it('marks every decoded word that is not in the list, and gives no key', () => {
    const words = withWord(withWord(PHRASE, 4, 'lovee'), 17, 'xyz');
    expect(phraseKey(words)).toEqual({ invalid: true, unlisted: [4, 17] });
  });

  it.each([
    ['23 words', PHRASE.slice(0, 23)],
    ['an empty slot', withWord(PHRASE, 9, '')],
    ['27 words', [...PHRASE, 'like', 'just', 'love']],
    ['24 times the first word (the all-zero key)', Array.from({ length: 24 }, () => 'like')],
    ['a group that decodes to nine digits', [last(0), last(1), last(2), ...PHRASE.slice(3)]],
  ])('refuses %s', (_, words) => {
    expect(phraseKey(words)).toEqual({ invalid: true, unlisted: [] });
  });

  it.each(BOUNDARY_KEYS)('for a phrase of the key %s gives a key: %s', (_, key, usable) => {
    expect(phraseKey(MnemonicCodec.encode(key))).toEqual(usable ? { privateKey: key } : { invalid: true, unlisted: [] });
  });
});

describe('word slots', () => {
  it('starts with 24 empty slots, complete only once every one holds a word', () => {
    expect(isPhraseComplete(emptyWords())).toBe(false);
    expect(isPhraseComplete(PHRASE)).toBe(true);
    expect(isPhraseComplete(withWord(PHRASE, 3, ' '))).toBe(false);
  });

  it('fills the slots missing before a word typed past the end of a short paste', () => {
    expect(withWord(['like', 'just'], 4, 'love')).toEqual(['like', 'just', '', '', 'love']);
  });

  it.each([
    ['single spaces', 'like just love', ['like', 'just', 'love']],
    ['runs of spaces, tabs and line breaks', '  like \t just\n\nlove \n', ['like', 'just', 'love']],
    ['white space only', ' \n ', []],
  ])('splits a pasted text on %s', (_, text, words) => {
    expect(splitPastedPhrase(text)).toEqual(words);
  });
});

describe('suggestionsFor', () => {
  it('offers the whole list in its order for an empty field', () => {
    expect(suggestionsFor('').slice(0, 3)).toEqual(['like', 'just', 'love']);
  });

  it('offers the list words that begin with the text, whatever its case', () => {
    const lower = suggestionsFor('ju');
    expect(lower.length).toBeGreaterThan(0);
    expect(lower.every((word) => word.startsWith('ju'))).toBe(true);
    expect(suggestionsFor('JU')).toEqual(lower);
  });

  it.each(['(', '[', '*', '+', '?', '\\'])('takes %s literally', (text) => {
    expect(suggestionsFor(text)).toEqual([]);
  });
});

describe('isUsableKey', () => {
  it.each([
    [KEY, true],
    [KEY.toUpperCase(), true],
    [KEY.slice(1), false],
    ['0'.repeat(64), false],
    [`${KEY.slice(0, 63)}g`, false],
    [`${KEY.slice(0, 62)} 1`, false],
  ])('%s is usable: %s', (text, expected) => {
    expect(isUsableKey(text)).toBe(expected);
  });

  it.each(BOUNDARY_KEYS)('the key %s is usable: %s, in either case', (_, key, usable) => {
    expect(isUsableKey(key)).toBe(usable);
    expect(isUsableKey(key.toUpperCase())).toBe(usable);
  });
});
