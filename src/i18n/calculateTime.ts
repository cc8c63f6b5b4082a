import dayjs from 'dayjs';
import { t } from './lookup';

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
// Thirty-day months and twelve of them to a year, as the rows have always counted.
const MONTH = 2_592_000_000;
const YEAR = 31_104_000_000;

type TimeKey = 'few_second_ago' | 'min' | 'hour' | 'day' | 'month' | 'year' | 'monthLeft' | 'dayLeft' | 'hourLeft' | 'minuteLeft' | 'secondLeft' | 'end';

const timeText = (key: TimeKey) => t(`TIME.${key}`);

/**
 * How long ago the moment was, as a short text in the current language ("3 hour", "방금"); the
 * caller adds " ago". A moment in the future, or one the date parser cannot read, is "few second".
 */
export function calculateTime(moment: Date | string | number, now: number = Date.now()): string {
  const elapsed = now - new Date(moment).getTime();
  if (!(elapsed >= MINUTE)) return timeText('few_second_ago');
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)}${timeText('min')}`;
  if (elapsed < DAY) return `${Math.floor(elapsed / HOUR)}${timeText('hour')}`;
  if (elapsed < MONTH) return `${Math.floor(elapsed / DAY)}${timeText('day')}`;
  if (elapsed < YEAR) return `${Math.floor(elapsed / MONTH)}${timeText('month')}`;
  return `${Math.floor(elapsed / YEAR)}${timeText('year')}`;
}

const LEFT_UNITS = [
  ['month', 'monthLeft'],
  ['day', 'dayLeft'],
  ['hour', 'hourLeft'],
  ['minute', 'minuteLeft'],
  ['second', 'secondLeft'],
] as const;

/**
 * The time left until the moment in its largest whole calendar unit above 0 ("2M Left", "5h
 * Left"), or "End" once nothing is left.
 */
export function calculateLeftTime(moment: Date | string | number, now: Date | number = Date.now()): string {
  const end = dayjs(moment);
  const start = dayjs(now);
  for (const [unit, key] of LEFT_UNITS) {
    const left = end.diff(start, unit);
    if (left > 0) return `${left}${timeText(key)}`;
  }
  return timeText('end');
}
