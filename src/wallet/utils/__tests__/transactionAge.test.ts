import { isOver } from '../isOver';
import { ageInSeconds, isPollDue } from '../transactionAge';

it.each([
  [0, true],
  [5, true],
  [9, true],
  [10, true],
  [11, false],
  [12, true],
  [29, false],
  [30, false],
  [32, true],
  [119, false],
  [120, true],
  [125, false],
  [600, true],
  [610, false],
  [620, true],
  [3000, true],
  [3010, false],
  [3030, true],
  [5970, true],
  [5990, false],
  [6000, false],
  [9000, false],
  [Number.NaN, false],
])('age %p is polled: %p', (age, due) => {
  expect(isPollDue(age)).toBe(due);
});

it('reads the send time in its IMF-fixdate form and cuts the age toward zero', () => {
  const sent = 'Sat, 26 Dec 2026 08:21:38 GMT';
  const at = Date.parse('2026-12-26T08:21:38Z');
  expect(ageInSeconds(sent, at + 11_999)).toBe(11);
  expect(ageInSeconds('not a date', at)).toBeNaN();
  expect(isOver(sent, 1, 'hour', new Date(at + 59 * 60_000))).toBe(false);
  expect(isOver(sent, 1, 'hour', new Date(at + 61 * 60_000))).toBe(true);
  // Over an hour means by any part of a second, not by a whole one.
  expect(isOver(sent, 1, 'hour', new Date(at + 3_600_500))).toBe(true);
  expect(isOver(undefined, 1, 'hour', new Date(at))).toBe(false);
});
