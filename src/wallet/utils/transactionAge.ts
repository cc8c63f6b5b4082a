/** Whole seconds (cut toward zero) from the date text to `now`; NaN when the text is no date. */
export function ageInSeconds(time: string | undefined, now: number = Date.now()): number {
  const at = time === undefined ? Number.NaN : Date.parse(time);
  return Math.trunc((now - at) / 1000);
}

/**
 * Whether a pending transaction of this age is asked about at this tick: every second for the
 * first 10, then ever more rarely, never from 6000 seconds on or without an age.
 */
export function isPollDue(age: number): boolean {
  if (Number.isNaN(age)) return false;
  if (age < 10) return true;
  if (age < 30) return age % 2 === 0;
  if (age < 120) return age % 4 === 0;
  if (age < 600) return age % 10 === 0;
  if (age < 3000) return age % 20 === 0;
  if (age < 6000) return age % 30 === 0;
  return false;
}
