import { calculateLeftTime, calculateTime } from '../calculateTime';
import { changeLanguage } from '../lookup';

const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
const DAY = 86_400_000;

afterEach(() => changeLanguage('en'));

describe('calculateTime', () => {
  it.each([
    [0, 'few second'],
    [59_999, 'few second'],
    [60_000, '1 min'],
    [3_599_999, '59 min'],
    [3_600_000, '1 hour'],
    [3 * 3_600_000, '3 hour'],
    [29 * DAY + 23 * 3_600_000, '29 day'],
    [30 * DAY, '1 month'],
    [359 * DAY, '11 month'],
    [360 * DAY, '1 year'],
    [720 * DAY, '2 year'],
    [-5 * 60_000, 'few second'],
  ])('%p ms ago reads %p', (elapsed, text) => {
    changeLanguage('en');
    expect(calculateTime(new Date(NOW - elapsed), NOW)).toBe(text);
  });

  it('takes the texts the callers give: an ISO text, a time value; an unreadable one is just now', () => {
    changeLanguage('en');
    expect(calculateTime(new Date(NOW - 2 * DAY).toISOString(), NOW)).toBe('2 day');
    expect(calculateTime(NOW - 2 * 3_600_000, NOW)).toBe('2 hour');
    expect(calculateTime('not a date', NOW)).toBe('few second');
  });

  it('in Korean the count stands right before the unit word', () => {
    changeLanguage('ko');
    expect(calculateTime(NOW - 5 * 60_000, NOW)).toBe('5분');
    expect(calculateTime(NOW - 2 * 3_600_000, NOW)).toBe('2시간');
    expect(calculateTime(NOW - 1000, NOW)).toBe('방금');
  });
});

describe('calculateLeftTime', () => {
  const at = (...parts: [number, number, number, number?, number?, number?]) => new Date(2026, ...parts);
  const now = at(5, 15, 12, 0, 0);
  it.each([
    ['two months and a day ahead', at(7, 16, 12, 0, 0), '2M Left'],
    ['a month less a minute ahead: days', at(6, 15, 11, 59, 0), '29d Left'],
    ['a day and a half ahead', at(5, 17, 0, 0, 0), '1d Left'],
    ['five hours ahead', at(5, 15, 17, 0, 30), '5h Left'],
    ['ninety seconds ahead', at(5, 15, 12, 1, 30), '1m Left'],
    ['fifty seconds ahead', at(5, 15, 12, 0, 50), '50s Left'],
    ['half a second ahead', new Date(now.getTime() + 500), 'End'],
    ['past', at(5, 14, 12, 0, 0), 'End'],
  ])('%s: %p', (_case, moment, text) => {
    changeLanguage('en');
    expect(calculateLeftTime(moment, now)).toBe(text);
  });
});
