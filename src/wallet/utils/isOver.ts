import dayjs from 'dayjs';
import type { ManipulateType } from 'dayjs';

/**
 * True when the time (a date text) lies before now less `amount` units. A text that is no date
 * is never over.
 */
export function isOver(time: string, amount: number, unit: ManipulateType, now: Date = new Date()): boolean {
  return dayjs(time).isBefore(dayjs(now).subtract(amount, unit));
}
