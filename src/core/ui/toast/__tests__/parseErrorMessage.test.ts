import { parseErrorMessage } from '../parseErrorMessage';

describe('parseErrorMessage', () => {
  it.each([
    ['the first message of the first line', 'Error: first\nError: second', 'first'],
    ['up to the next mark on the same line', 'Error: outer Error: inner', 'outer '],
    ['a named kind of error', 'TypeError: x is undefined\n    at f (a.js:1)', 'x is undefined'],
    ['text before the mark is dropped', 'Uncaught Error: boom', 'boom'],
    ['the mark alone gives the empty text', 'Error: ', ''],
    ['no mark on the first line gives nothing', 'Network down\nError: later', undefined],
    ['a mark without its blank gives nothing', 'Error:tight', undefined],
    ['the empty text gives nothing', '', undefined],
  ])('%s', (_name, text, expected) => {
    expect(parseErrorMessage(text)).toBe(expected);
  });
});
