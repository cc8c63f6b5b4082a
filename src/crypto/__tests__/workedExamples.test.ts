import { KEY } from '../KEY';
import { MnemonicCodec } from '../mnemonic';
import { RFC8032_TEST1 } from './vectors';

const { encode, decode } = MnemonicCodec;
const key = RFC8032_TEST1.seed;
const phrase = encode(key);

describe('worked examples', () => {
  it.each<[string, () => unknown, unknown]>([
    ['MakeAddress of "abc"', () => KEY.MakeAddress('abc'), '0x1ka7256fe5ac36b3737c245ff195b5f6bca78af39031b5'],
    ['MakePublicKey ignores letter case', () => KEY.MakePublicKey(key.toUpperCase()), RFC8032_TEST1.publicKey],
    [
      'MakeAddress keeps letter case',
      () => KEY.MakeAddress(RFC8032_TEST1.publicKey.toUpperCase()) === KEY.MakeAddress(RFC8032_TEST1.publicKey),
      false,
    ],
    ['encode "00000000"', () => encode('00000000'), ['like', 'like', 'like']],
    ['encode "0000065a" (1626)', () => encode('0000065a'), ['like', 'just', 'just']],
    ['encode "ffffffff"', () => encode('ffffffff'), ['fail', 'husband', 'howl']],
    ['encode "FFFFFFFF"', () => encode('FFFFFFFF'), ['fail', 'husband', 'howl']],
    ['encode of the empty text', () => encode(''), []],
    ['encode of 7 digits', () => encode('0000000'), []],
    ['encode of 9 digits drops the ninth', () => encode('ffffffff0'), ['fail', 'husband', 'howl']],
    ['encode of a 64-digit key gives 24 words', () => phrase.length, 24],
    ['encode of a 64-digit key, upper case', () => encode(key.toUpperCase()), phrase],
    ['decode like like like', () => decode(['like', 'like', 'like']), '00000000'],
    ['decode weary weary weary', () => decode(['weary', 'weary', 'weary']), '00000659'],
    ['decode fail husband howl', () => decode(['fail', 'husband', 'howl']), 'ffffffff'],
    ['decode of no words', () => decode([]), ''],
    ['decode of two words', () => decode(['like', 'just']), ''],
    ['decode of 24 words', () => decode(phrase), key],
    ['decode ignores a 25th word', () => decode([...phrase, 'love']), key],
    ['decode "Like" as a first word', () => decode(['Like', 'like', 'like']), '00000659'],
    ['decode "Like" as a second word', () => decode(['like', 'Like', 'like']), decode(['like', 'weary', 'like'])],
    ['decode "Like" as a third word', () => decode(['like', 'like', 'Like']), decode(['like', 'like', 'weary'])],
    ['decode an unlisted word, weary, weary', () => decode(['nonword', 'weary', 'weary']), '000000-1'],
    ['decode a triple no 32-bit number encodes', () => decode(['like', 'weary', 'weapon']), '1003ca14e'],
  ])('%s', (_case, actual, expected) => {
    expect(actual()).toEqual(expected);
  });
});
