import { clampGraphemes, fallbackGraphemes, graphemes } from '../graphemes';

const FAMILY = '👩‍👩‍👧';
const CASES: [string, string, string[]][] = [
  ['letters', 'abc', ['a', 'b', 'c']],
  ['a joined family', `a${FAMILY}b`, ['a', FAMILY, 'b']],
  ['a skin tone', '👍🏽!', ['👍🏽', '!']],
  ['flags, two indicators each', '🇰🇷🇫🇷🇩', ['🇰🇷', '🇫🇷', '🇩']],
  ['a combining accent', 'e\u0301t', ['e\u0301', 't']],
  ['a variation selector', '❤️x', ['❤️', 'x']],
  ['Hangul syllables', '안녕', ['안', '녕']],
];

describe.each([
  ['the engine segmenter', graphemes],
  ['the fallback', fallbackGraphemes],
])('%s', (_name, split) => {
  it.each(CASES)('splits %s', (_case, text, expected) => {
    expect(split(text)).toEqual(expected);
  });
});

it.each([
  ['six emoji stay six', '😀😀😀😀😀😀', 10, '😀😀😀😀😀😀'],
  ['a family is never cut in two', `${'a'.repeat(9)}${FAMILY}${FAMILY}`, 10, `${'a'.repeat(9)}${FAMILY}`],
  ['plain text cut at ten', 'abcdefghijkl', 10, 'abcdefghij'],
])('clamps: %s', (_case, text, max, expected) => {
  expect(clampGraphemes(text, max)).toBe(expected);
});
