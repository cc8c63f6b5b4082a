/** A band of window widths and its column count. */
export type ColumnOption = { min: number; max: number; numColumns: number };

export const DEFAULT_COLUMN_OPTIONS: ColumnOption[] = [
  { min: 0, max: 600, numColumns: 2 },
  { min: 600, max: 1200, numColumns: 3 },
];

/** The first band holding the width; past the last band, the last band's count holds. */
export function columnsFor(width: number, options: ColumnOption[] = DEFAULT_COLUMN_OPTIONS): number {
  const band = options.find((option) => option.min <= width && width <= option.max);
  if (band) return band.numColumns;
  return options.length > 0 ? options[options.length - 1].numColumns : 1;
}

/** The cell width: the window less the outer margin and the gaps, divided by the columns (unrounded). */
export function cellWidthFor(width: number, columns: number, outerMargin: number, horizontalSeperate: number): number {
  return (width - outerMargin - (columns - 1) * horizontalSeperate) / columns;
}

/** A grid cell: an item, or a blank that fills the last row. */
export type GridCell<T> = { item: T; blank: boolean };

/** The items with blank cells added so every row holds `columns` cells. */
export function fillRows<T>(items: readonly T[] | null | undefined, columns: number): GridCell<T>[] {
  if (!items || items.length === 0) return [];
  const cells = items.map((item) => ({ item, blank: false }));
  const rest = items.length % columns;
  if (rest === 0) return cells;
  return [...cells, ...Array.from({ length: columns - rest }, () => ({ item: items[0], blank: true }))];
}
