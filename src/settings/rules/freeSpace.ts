const GIB = 1073741824;

/** Below this many GB shown, the storage alert cannot be switched. */
export const STORAGE_SWITCH_FLOOR_GB = 0.35;

/** Free bytes as GB rounded to one decimal (12.3); 0 for a value that is not a finite, non-negative number. */
export function freeGigabytes(bytes: unknown): number {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0) return 0;
  return Math.round((bytes / GIB) * 10) / 10;
}
