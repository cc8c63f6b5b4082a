import { useMemo } from 'react';
import type { ReactElement } from 'react';
import { FlatList, View, useWindowDimensions } from 'react-native';
import type { FlatListProps } from 'react-native';
import { cellWidthFor, columnsFor, DEFAULT_COLUMN_OPTIONS, fillRows } from '../gridLayout';
import type { ColumnOption, GridCell } from '../gridLayout';

export type ItemsListViewProps<T> = Omit<FlatListProps<GridCell<T>>, 'data' | 'renderItem' | 'numColumns'> & {
  data?: readonly T[] | null;
  renderItem: (info: { item: T; index: number; width: number }) => ReactElement | null;
  calculateHeight?: (width: number) => number;
  outerMargin?: number;
  horizontalSeperate?: number;
  verticalSeperate?: number;
  givenWidth?: number;
  givenHeight?: number;
  columnOptions?: ColumnOption[];
};

/**
 * A grid whose column count follows the window width; the last row is filled with blank cells
 * of the same size. Every other setting goes to the vertical list as it is.
 */
export function ItemsListView<T>({
  data,
  renderItem,
  calculateHeight,
  outerMargin = 40,
  horizontalSeperate = 10,
  verticalSeperate = 10,
  givenWidth,
  givenHeight,
  columnOptions = DEFAULT_COLUMN_OPTIONS,
  showsVerticalScrollIndicator = false,
  ...listProps
}: ItemsListViewProps<T>) {
  const { width: windowWidth } = useWindowDimensions();
  const columns = columnsFor(windowWidth, columnOptions);
  const width = givenWidth ?? cellWidthFor(windowWidth, columns, outerMargin, horizontalSeperate);
  const height = givenHeight ?? (calculateHeight ? calculateHeight(width) : width);
  const cells = useMemo(() => fillRows(data, columns), [data, columns]);
  return (
    <FlatList
      key={columns}
      {...listProps}
      data={cells}
      numColumns={columns}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      ItemSeparatorComponent={() => <View style={{ height: verticalSeperate }} />}
      renderItem={({ item: cell, index }) => (
        <View style={{ width, height, alignItems: 'center', marginLeft: index % columns === 0 ? 0 : horizontalSeperate }}>
          {cell.blank ? null : renderItem({ item: cell.item, index, width })}
        </View>
      )}
    />
  );
}
