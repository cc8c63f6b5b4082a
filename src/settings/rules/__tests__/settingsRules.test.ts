import { checkAnswer, chooseBlock, allChosen, askedOf, drawQuiz, offersOf, NO_CHOICE } from '../mnemonicQuiz';
import { versionRow } from '../versionRow';

describe('versionRow', () => {
  const installed = () => '2.0.0';
  it.each([
    ['1.4.2', '1.4.3', { kind: 'update' }],
    ['1.4.2', '1.4.2', { kind: 'newest', shown: '1.4.2' }],
    ['1.5.0', '1.4.9', { kind: 'newest', shown: '1.5.0' }],
    ['1.4', '1.4.0', { kind: 'newest', shown: '1.4' }],
    ['v1.4.2-beta', '1.4.3', { kind: 'update' }],
    ['', '2.0.1', { kind: 'update' }],
    ['', '1.0.0', { kind: 'newest', shown: '2.0.0' }],
    ['1.4.2', '', { kind: 'newest', shown: '1.4.2' }],
    ['1.4.2', 'unknown', { kind: 'newest', shown: '1.4.2' }],
  ])('installed %p, server %p', (current, server, row) => {
    expect(versionRow(current, server, installed)).toEqual(row);
  });
});

describe('the quiz', () => {
  // A source that repeats positions before giving new ones: the draw must skip repeats.
  const sequence = (values: number[]) => {
    let index = 0;
    return () => values[index++ % values.length];
  };

  it('draws 16 distinct positions and slots that may repeat', () => {
    const draws = [0, 0, 1 / 24, 1 / 24, ...Array.from({ length: 14 }, (_, i) => (i + 2) / 24), 0, 0, 0.99, 0.5];
    const draw = drawQuiz(24, sequence(draws));
    expect(new Set(draw.positions).size).toBe(16);
    expect(draw.answerSlots).toEqual([0, 0, 3, 2]);
    expect(offersOf(draw, 1)).toEqual(draw.positions.slice(4, 8));
    expect(askedOf(draw, 2)).toBe(draw.positions[8 + 3]);
  });

  it('passes on the other occurrence of a repeated word, and clearing a choice greys Done', () => {
    const words = Array.from({ length: 24 }, (_, i) => `w${i}`);
    words[5] = 'twice';
    words[9] = 'twice';
    const draw = { positions: [5, 1, 2, 3, 9, 4, 6, 7, 8, 10, 11, 12, 13, 14, 15, 16], answerSlots: [0, 1, 0, 0] };
    let choices = [NO_CHOICE, NO_CHOICE, NO_CHOICE, NO_CHOICE];
    choices = chooseBlock(choices, 0, 9);
    choices = chooseBlock(choices, 1, 4);
    choices = chooseBlock(choices, 2, 8);
    choices = chooseBlock(choices, 3, 13);
    expect(allChosen(choices)).toBe(true);
    expect(checkAnswer(words, draw, choices)).toBe(true);
    expect(checkAnswer(words, draw, chooseBlock(choices, 1, 9))).toBe(false);
    expect(allChosen(chooseBlock(choices, 3, 13))).toBe(false);
  });
});
