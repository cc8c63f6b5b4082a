/**
 * Equal as multisets when both lists hold numbers: each copy is sorted numerically and the JSON
 * texts compared, so a repeated value counts as often as it occurs. Records cannot be ordered that
 * way, so lists of records compare one by one in their own order.
 */
export function compareArrayWithoutSort(first: readonly unknown[], second: readonly unknown[]): boolean {
  const sorted = (list: readonly unknown[]) => [...list].sort((a, b) => (a as number) - (b as number));
  return JSON.stringify(sorted(first)) === JSON.stringify(sorted(second));
}
