import dayjs from 'dayjs';
import { longDate, shortTime } from '../localDates';

describe('dates in the two languages', () => {
  const afternoon = new Date(2026, 11, 27, 15, 5);
  it.each([
    ['en', 'December 27, 2026', '3:05 PM'],
    ['ko', '2026년 12월 27일', '오후 3:05'],
  ] as const)('%s', (language, date, time) => {
    expect(longDate(afternoon, language)).toBe(date);
    expect(shortTime(afternoon, language)).toBe(time);
  });

  // Other pages format with the default language, which loading Korean must not change.
  it('leaves the shared default language alone', () => {
    longDate(afternoon, 'ko');
    expect(dayjs(afternoon).format('MMMM')).toBe('December');
  });
});
