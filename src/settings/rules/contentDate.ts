import dayjs from 'dayjs';

/**
 * The date of a list row in the device's local time: "2024 / 03 / 05" for Korean texts,
 * "05 / 03 / 2024" for any other; empty when the text is no date-time.
 */
export function contentDate(updatedAt: string, language: string): string {
  const date = dayjs(updatedAt);
  if (!updatedAt || !date.isValid()) return '';
  return date.format(language === 'ko' ? 'YYYY / MM / DD' : 'DD / MM / YYYY');
}
