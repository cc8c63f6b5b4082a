// Times the browser's start-up load (`getBrowserFromRealmAction`) over 10 000 history entries in
// 50 tabs against the engine's own reads of the same five types. History is never pruned and
// every start loads it all, so the load's own work (one slice insertion per type) must stay small
// beside the reads: the goal is a ratio of at most 1.5.
import { getBrowserFromRealmAction } from '../../src/browser/actions/browserRealmActions';
import {
  removeAllBookmarkInSlice,
  removeAllHistoryInSlice,
  removeAllTabInSlice,
  removeAllWhiteListInSlice,
  selectAllHistory,
} from '../../src/browser/store/browserSlice';
import { rounds, withinGoal } from '../support/quick';
import { REALM_PATH } from '../../src/core/config/config';
// The app's store, handed over as at start-up.
import { storeDispatch, storeState } from '../../src/app/store/store';
import { deleteRealmFile } from '../../src/database/engine/engine';
import {
  browserBookmarkTable,
  browserHistoryTable,
  browserTabTable,
  browserTable,
  browserWhiteListTable,
} from '../../src/database/tables';

const TABS = 50;
const ENTRIES = 10_000;
const GOAL = 1.5;
const RUNS = rounds(15, 3);
const write = (line: string) => process.stdout.write(`${line}\n`);

async function fill(): Promise<void> {
  await deleteRealmFile(REALM_PATH);
  const history = [];
  const stacks: number[][] = Array.from({ length: TABS }, () => []);
  for (let id = 1; id <= ENTRIES; id += 1) {
    const tab = ((id - 1) % TABS) + 1;
    history.push({ browser_history_id: id, browser_tab_id: tab, url: `https://dapp${tab}.example/page/${id}`, title: `Page ${id}` });
    stacks[tab - 1].push(id);
  }
  await browserHistoryTable.addMany(history);
  await browserTabTable.addMany(stacks.map((stack, at) => ({ browser_tab_id: at + 1, history_stack: stack, active_index: stack.length - 1 })));
  await browserTable.addOne({ browser_id: 1, active_tab: TABS });
  await browserBookmarkTable.addMany([{ browser_bookmark_id: 1, url: 'https://dapp1.example/', title: 'Dapp' }]);
  await browserWhiteListTable.addMany([{ browser_white_list_id: 1, host: 'dapp1.example' }]);
}

// Each timed load starts from an empty slice, as at start-up.
function emptySlice(): void {
  storeDispatch(removeAllHistoryInSlice());
  storeDispatch(removeAllTabInSlice());
  storeDispatch(removeAllBookmarkInSlice());
  storeDispatch(removeAllWhiteListInSlice());
}

const reads = () =>
  Promise.all([browserTable.getAll(), browserHistoryTable.getAll(), browserTabTable.getAll(), browserBookmarkTable.getAll(), browserWhiteListTable.getAll()]);

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

it('loads the browser about as fast as the engine reads it', async () => {
  await fill();
  const stored = await reads();
  expect([stored[1].length, stored[2].length]).toEqual([ENTRIES, TABS]);
  // Warm both once, then take turns, so that neither meets a colder engine or a busier machine.
  await reads();
  const first = await getBrowserFromRealmAction();
  expect(first.error).toBeUndefined();
  const engineTimes: number[] = [];
  const actionTimes: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    engineTimes.push(await timed(reads));
    emptySlice();
    actionTimes.push(
      await timed(async () => {
        const { error } = await getBrowserFromRealmAction();
        if (error) throw new Error('load failed');
      }),
    );
  }
  const engine = median(engineTimes);
  const action = median(actionTimes);
  expect(selectAllHistory(storeState())).toHaveLength(ENTRIES);
  write(`engine reads of the five browser types, ${ENTRIES} entries in ${TABS} tabs: ${engine.toFixed(2)} ms (median of ${RUNS})`);
  write(`getBrowserFromRealmAction over the same: ${action.toFixed(2)} ms (median of ${RUNS})`);
  const ratio = action / engine;
  write(`ratio action / engine reads: ${ratio.toFixed(2)} (goal at most ${GOAL})`);
  await deleteRealmFile(REALM_PATH);
  expect(withinGoal(ratio, GOAL)).toBe(true);
});
