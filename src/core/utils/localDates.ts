import dayjs from 'dayjs';
import 'dayjs/locale/ko';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

/** The languages the app's dates are written in. */
export type DateLanguage = 'ko' | 'en';

/** The long date in the language ("December 27, 2026"; "2026년 12월 27일"). */
export function longDate(date: string | number | Date, language: DateLanguage): string {
  return dayjs(date).locale(language).format('LL');
}

/** The short time in the language ("3:05 PM"; "오후 3:05"). */
export function shortTime(date: string | number | Date, language: DateLanguage): string {
  return dayjs(date).locale(language).format('LT');
}

/** Month and day in two digits, the AM/PM marker and the 12-hour time ("12/27 PM 03:05"; "12/27 오후 03:05"). */
export function monthDayTime(date: string | number | Date, language: DateLanguage): string {
  return dayjs(date).locale(language).format('MM/DD A hh:mm');
}
