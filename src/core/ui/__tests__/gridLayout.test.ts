import { cellWidthFor, columnsFor, fillRows } from '../gridLayout';

describe('the grid layout', () => {
  it.each([
    [390, 2],
    [600, 2],
    [601, 3],
    [1200, 3],
    [1500, 3],
  ])('a window %i wide has %i columns', (width, columns) => {
    expect(columnsFor(width)).toBe(columns);
  });

  it('gives two cells of 170 at 390 and fills the last row with blanks', () => {
    expect(cellWidthFor(390, 2, 40, 10)).toBe(170);
    expect(fillRows([1, 2, 3, 4, 5], 2).map((cell) => cell.blank)).toEqual([false, false, false, false, false, true]);
    expect(fillRows([1, 2, 3, 4, 5, 6], 3)).toHaveLength(6);
    expect(fillRows([], 2)).toEqual([]);
  });
});
