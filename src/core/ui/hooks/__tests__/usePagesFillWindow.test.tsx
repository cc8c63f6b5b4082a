import { act, renderHook } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { usePagesFillWindow } from '../usePagesFillWindow';

const PAGE = 3;

/**
 * A list over a source of `total` numbers, three a page: `asks` holds how many rows each ask
 * named; the asks in `failing` (by their order) fail. Pages arrive a moment after the ask.
 */
function useSourceList(total: number, failing: number[] = []) {
  const [rows, setRows] = useState<number[]>(() => Array.from({ length: PAGE }, (_, index) => index));
  const [asks] = useState<number[]>([]);
  const loadNext = useCallback(
    async (current: readonly number[]) => {
      asks.push(current.length);
      await new Promise((done) => setTimeout(done, 5));
      if (failing.includes(asks.length)) return false;
      const page = Array.from({ length: Math.max(0, Math.min(PAGE, total - current.length)) }, (_, index) => current.length + index);
      if (page.length) setRows((held) => [...held, ...page]);
      return true;
    },
    [asks, failing, total],
  );
  return { rows, asks, fill: usePagesFillWindow(rows, loadNext) };
}

type Fill = ReturnType<typeof useSourceList>['fill'];
const measure = (fill: Fill, windowHeight: number, contentHeight: number) =>
  act(() => {
    fill.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: windowHeight } } } as never);
    fill.onContentSizeChange(400, contentHeight);
  });
const settle = () => act(() => new Promise((done) => setTimeout(done, 100)));

it.each([
  // [name, source size, window, content, rows at the end, rows named by each ask]
  ['a short list asks page after page until the source is exhausted', 7, 2000, 300, 7, [3, 6, 7]],
  ['a source that ends on a whole page asks once more and stops', 6, 2000, 300, 6, [3, 6]],
  ['a list that fills its window asks nothing', 30, 800, 2000, 3, []],
])('%s', async (_name, total, windowHeight, contentHeight, rows, asks) => {
  const { result } = renderHook(() => useSourceList(total));
  await measure(result.current.fill, windowHeight, contentHeight);
  for (let round = 0; round < 5; round++) await settle();
  expect([result.current.rows.length, result.current.asks]).toEqual([rows, asks]);
});

it('asks again for rows whose page failed only at a scroll to the end, then fills on', async () => {
  const { result } = renderHook(() => useSourceList(9, [1]));
  await measure(result.current.fill, 2000, 300);
  for (let round = 0; round < 3; round++) await settle();
  // The failed ask is not made again on its own, however short the list.
  expect([result.current.rows.length, result.current.asks]).toEqual([3, [3]]);
  await act(async () => result.current.fill.onEndReached());
  for (let round = 0; round < 5; round++) await settle();
  expect([result.current.rows.length, result.current.asks]).toEqual([9, [3, 3, 6, 9]]);
});

it('asks once per scroll to the end, none while a page is on its way, and after the rows it drew last', async () => {
  const { result } = renderHook(() => useSourceList(12));
  await act(async () => result.current.fill.onEndReached());
  await act(async () => result.current.fill.onEndReached());
  for (let round = 0; round < 3; round++) await settle();
  expect([result.current.rows.length, result.current.asks]).toEqual([6, [3]]);
  await act(async () => result.current.fill.onEndReached());
  await settle();
  expect([result.current.rows.length, result.current.asks]).toEqual([9, [3, 6]]);
});
