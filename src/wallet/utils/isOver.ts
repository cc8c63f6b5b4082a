import dayjs from 'dayjs';
import type { ManipulateType } from 'dayjs';

/**
 * True when the time (a date text) lies before now less `amount` units. A missing time or a
 * text that is no date is never over.
 */
export function isOver(time: string | undefined, amount: number, unit: ManipulateType, now: Date = new Date()): boolean {
  // dayjs would read a missing time as now.
  if (time === undefined) return false;
  return dayjs(time).isBefore(dayjs(now).subtract(amount, unit));
}
