import { pinCellState, pressPinKey, RandomPINArray } from '../pinPadRules';

/** A source that plays back the given numbers in [0, 1). */
const playback = (values: number[]) => {
  let at = 0;
  return () => values[at++ % values.length];
};

describe('RandomPINArray', () => {
  it.each([
    ['always the first left', [0], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['always the last left', [0.999999], [10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 11]],
    // floor(0.5 × n) of the entries left each time.
    ['the middle each time', [0.5], [5, 6, 4, 7, 3, 8, 2, 9, 1, 10, 0, 11]],
  ])('draws each of the eleven from those left (%s)', (_, source, expected) => {
    expect(RandomPINArray(playback(source))).toEqual(expected);
  });

  it('puts backspace last and every digit and the logo key on exactly one key, whatever the shuffle', () => {
    for (let run = 0; run < 200; run += 1) {
      const layout = RandomPINArray();
      expect(layout).toHaveLength(12);
      expect(layout[11]).toBe(11);
      expect([...layout].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    }
  });

  it('lets the logo key fall on any of the first eleven places', () => {
    const places = new Set<number>();
    for (let run = 0; run < 2000 && places.size < 11; run += 1) places.add(RandomPINArray().indexOf(10));
    expect([...places].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe('a key press', () => {
  it.each([
    ['a digit appended', '12', 7, '127'],
    ['a leading "0" kept', '', 0, '0'],
    ['"0" after "0"', '0', 0, '00'],
    ['the sixth digit', '12345', 9, '123459'],
    ['a seventh digit ignored', '123459', 4, null],
    ['backspace at six digits', '123459', 11, '12345'],
    ['backspace on an empty PIN stays empty', '', 11, ''],
    ['the logo key changes nothing', '12', 10, null],
  ])('%s', (_, pin, key, expected) => {
    expect(pressPinKey(pin, key)).toBe(expected);
  });
});

it.each([
  [0, ['current', 'empty', 'empty', 'empty', 'empty', 'empty']],
  [2, ['filled', 'filled', 'current', 'empty', 'empty', 'empty']],
  [6, ['filled', 'filled', 'filled', 'filled', 'filled', 'filled']],
])('with %i digits the six cells show %j', (length, expected) => {
  expect([0, 1, 2, 3, 4, 5].map((index) => pinCellState(index, length))).toEqual(expected);
});
