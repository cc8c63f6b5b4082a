import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/ko';

dayjs.extend(localizedFormat);

/** True when the end of validity lies before `now`; a missing or unreadable date counts as expired. */
export function isExpired(endOfValidity: string | undefined, now: number = Date.now()): boolean {
  if (!endOfValidity) return true;
  const end = dayjs(endOfValidity);
  return !end.isValid() || end.valueOf() < now;
}

/**
 * The validity row's text: the date in the long localized form "LLL" of the language with the
 * label ("Until ") before it in English and (its Korean form) after it in Korean, one space
 * between. The empty text for an unreadable date.
 */
export function validityText(endOfValidity: string | undefined, language: string, label: string): string {
  const end = dayjs(endOfValidity);
  if (!endOfValidity || !end.isValid()) return '';
  const korean = language.startsWith('ko');
  const date = end.locale(korean ? 'ko' : 'en').format('LLL');
  return korean ? `${date} ${label.trim()}` : `${label.trim()} ${date}`;
}
