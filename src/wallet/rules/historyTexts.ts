import dayjs from 'dayjs';
import { addComma, fromWeiDecimals, parsingFloat } from '../utils/amounts';

/** A theme colour a status text takes. */
export type StatusColour = 'accent_color' | 'text_orange' | 'main_color' | 'gray_text';

/** A status text: its key (none for an unknown status, drawn empty) and colour. */
export type StatusText<K extends string> = { key: K | null; colour: StatusColour };

const UNKNOWN = { key: null, colour: 'gray_text' } as const;

/** Transfer rows: 0 failed, 2 pending, 1 done; an unknown value draws empty and grey. */
export function transferStatus(status: unknown): StatusText<'status_1' | 'status_2' | 'status_3'> {
  if (status === 0) return { key: 'status_1', colour: 'accent_color' };
  if (status === 2) return { key: 'status_2', colour: 'text_orange' };
  if (status === 1) return { key: 'status_3', colour: 'main_color' };
  return UNKNOWN;
}

/** Swap rows: 0 failed, 1 done, every other value pending. */
export function swapStatus(status: unknown): StatusText<'status_1' | 'status_2' | 'status_3'> {
  if (status === 0) return { key: 'status_1', colour: 'accent_color' };
  if (status === 1) return { key: 'status_2', colour: 'main_color' };
  return { key: 'status_3', colour: 'text_orange' };
}

/** Deposit rows: 0 to 3; an unknown value draws empty and grey. */
export function depositStatus(status: unknown): StatusText<'status_default' | 'status_processing' | 'status_failed' | 'status_success'> {
  switch (status) {
    case 0:
      return { key: 'status_default', colour: 'gray_text' };
    case 1:
      return { key: 'status_processing', colour: 'gray_text' };
    case 2:
      return { key: 'status_failed', colour: 'accent_color' };
    case 3:
      return { key: 'status_success', colour: 'main_color' };
    default:
      return UNKNOWN;
  }
}

/** The status line of a transfer or swap row: the row's function, a blank, the status word. */
export function statusLine(fn: unknown, word: string): string {
  return `${typeof fn === 'string' ? fn : ''} ${word}`;
}

const two = (value: number) => String(value).padStart(2, '0');

/** Transfer and swap dates, local time: "DD / MM / YYYY  H:mm:ss" (no leading zero on the hour); "" when unreadable. */
export function historyDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${two(date.getDate())} / ${two(date.getMonth() + 1)} / ${date.getFullYear()}  ${date.getHours()}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** Deposit dates, local time: "DD / MM / YYYY HH:mm:ss"; "" when unreadable. */
export function depositDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('DD / MM / YYYY HH:mm:ss') : '';
}

/** Incoming when `to` is the own address in any letter case. */
export function isIncoming(to: unknown, ownAddress: string | null | undefined): boolean {
  return typeof to === 'string' && !!ownAddress && to.toLowerCase() === ownAddress.toLowerCase();
}

/** The transfer amount: "- " for outgoing, cut to 8 fraction digits, thousands commas. */
export function transferAmount(value: string, decimals: number, incoming: boolean): string {
  return `${incoming ? '' : '- '}${addComma(parsingFloat(fromWeiDecimals(value, decimals)))}`;
}

/** A long text cut in the middle to `max` characters, keeping its beginning and end. */
export function middleCut(text: string, max: number): string {
  if (text.length <= max || max < 5) return text;
  const keep = max - 3;
  const head = Math.ceil(keep / 2);
  return `${text.slice(0, head)}...${text.slice(text.length - (keep - head))}`;
}
