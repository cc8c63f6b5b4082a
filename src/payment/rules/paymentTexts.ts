import dayjs from 'dayjs';

/** The hash as its first 10 characters, "..." and its last 10; a hash of 23 or fewer characters stays whole. */
export function shortHash(hash: string): string {
  return hash.length > 23 ? `${hash.slice(0, 10)}...${hash.slice(-10)}` : hash;
}

/** The local date and time as "YYYY.MM.DD HH:mm:ss" on the 24-hour clock. */
export function paymentDate(at: Date): string {
  return dayjs(at).format('YYYY.MM.DD HH:mm:ss');
}
