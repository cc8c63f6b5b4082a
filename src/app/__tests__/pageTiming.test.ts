import { pageChanged, pageReady } from '../pageTiming';
import type { PageRecord, PageTiming } from '../pageTiming';

function timing(startAt: number | null = null) {
  const records: PageRecord[] = [];
  const stays: [string, number][] = [];
  let clock = 0;
  const state: PageTiming = {
    lastPageName: { current: undefined },
    timeRef: { current: startAt },
    setNavigationState: (record) => void records.push(record),
    logStay: (name, seconds) => void stays.push([name, seconds]),
    now: () => clock,
  };
  return { state, records, stays, at: (ms: number) => void (clock = ms) };
}

describe('page timing', () => {
  it('reports 0 s for the first change and whole seconds after it', () => {
    const t = timing();
    pageReady(t.state, 'splash');
    t.at(5_000);
    pageChanged(t.state, 'tab');
    t.at(17_999);
    pageChanged(t.state, 'wallet');
    expect(t.stays).toEqual([['splash', 0], ['tab', 12]]);
    expect(t.records).toEqual([{ name: 'tab', time: 5_000 }, { name: 'wallet', time: 17_999 }]);
    expect(t.state.timeRef.current).toBe(17_999);
  });

  it('counts from the foreground return when a start time is already set', () => {
    const t = timing(1_000);
    pageReady(t.state, 'tab');
    t.at(4_500);
    pageChanged(t.state, 'wallet');
    expect(t.stays).toEqual([['tab', 3]]);
  });

  it('does nothing when the current route name stays the same', () => {
    const t = timing();
    pageReady(t.state, 'tab');
    t.at(9_000);
    pageChanged(t.state, 'tab');
    pageChanged(t.state, undefined);
    expect(t.stays).toEqual([]);
    expect(t.records).toEqual([]);
    expect(t.state.timeRef.current).toBeNull();
  });
});
