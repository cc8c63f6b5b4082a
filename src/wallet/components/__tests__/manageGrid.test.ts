import { cellWidthFor, columnsFor, fillRows } from '../../../core/ui/gridLayout';
import type { MicroChain } from '../../store/walletTypes';
import { COLUMN_OPTIONS, manageCells } from '../AvailableMicroChainList';

const chain = (id: number) => ({ id, label: `chain ${id}` }) as MicroChain;

describe('the chain-management grid', () => {
  it.each([
    [390, 3],
    [600, 3],
    [601, 5],
    [1200, 5],
    [1600, 5],
  ])('at %i wide holds %i columns', (width, columns) => {
    expect(columnsFor(width, COLUMN_OPTIONS)).toBe(columns);
  });

  it('lays four offered chains at 390 wide as two rows of 110-wide cells, one blank', () => {
    const cells = fillRows(manageCells([1, 2, 3, 4].map(chain), [chain(1)], false), 3);
    expect(cellWidthFor(390, 3, 40, 10)).toBe(110);
    expect(cells.map((cell) => (cell.blank ? 'blank' : cell.item.kind === 'summary' ? 'summary' : cell.item.microChain.id))).toEqual([
      'summary', 1, 2, 3, 4, 'blank',
    ]);
  });

  it('holds only the summary tile while loading', () => {
    expect(manageCells([chain(1)], [chain(1), chain(9)], true)).toEqual([{ kind: 'summary' }]);
  });
});
