// At 1 000 and at 100 000 stored messages (50 channels), times the read of one channel's newest
// 20 messages and the adding of one message to it. The message index on (channelId, messageId)
// should keep each figure at the larger size within 3 times the smaller one.
import 'fake-indexeddb/auto';
import { REALM_PATH } from '../../src/core/config/config';
import { deleteRealmFile } from '../../src/database/engine/engine';
import { messageTable } from '../../src/database/tables';
import { rounds, withinGoal } from '../support/quick';

const CHANNELS = 50;
const CHANNEL = 17;
const LIMIT = 20;
const GOAL = 3;
const RUNS = rounds(40, 3);

const message = (id: number, channelId = id % CHANNELS) => ({
  messageId: id,
  channelId,
  type: 0,
  senderId: id % 7,
  status: 0,
  content: `sealed-${id}`,
  blocked: 0,
  createdAt: '2024-05-01 10:00:00',
});

async function fill(count: number): Promise<void> {
  await deleteRealmFile(REALM_PATH);
  const chunk = 10_000;
  for (let start = 0; start < count; start += chunk) {
    const batch = [];
    for (let id = start + 1; id <= Math.min(start + chunk, count); id += 1) batch.push(message(id));
    await messageTable.addMany(batch);
  }
}

async function median(work: (run: number) => Promise<void>): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    await work(run);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

async function measure(count: number): Promise<{ read: number; add: number }> {
  await fill(count);
  const read = () => messageTable.getSortedFilterLimit('messageId', { text: 'channelId == $0', args: [CHANNEL] }, LIMIT);
  const rows = await read();
  if (rows.length !== LIMIT || rows[LIMIT - 1].messageId !== count - ((count - CHANNEL) % CHANNELS)) {
    throw new Error(`wrong rows at ${count} messages`);
  }
  const readTime = await median(async () => {
    await read();
  });
  const addTime = await median((run) => messageTable.addOne(message(count + 1 + run, CHANNEL)));
  return { read: readTime, add: addTime };
}

const figure = (count: number) => count.toLocaleString('en').replace(/,/g, ' ');

async function main() {
  const small = await measure(1_000);
  const large = await measure(100_000);
  let failed = false;
  for (const [name, key] of [
    [`newest ${LIMIT} of one channel`, 'read'],
    ['adding one message to a channel', 'add'],
  ] as const) {
    console.log(`${name}, ${figure(1_000)} messages: ${small[key].toFixed(2)} ms (median of ${RUNS})`);
    console.log(`${name}, ${figure(100_000)} messages: ${large[key].toFixed(2)} ms (median of ${RUNS})`);
    const ratio = large[key] / small[key];
    console.log(`${name}, ratio 100 000 / 1 000: ${ratio.toFixed(2)} (goal at most ${GOAL})`);
    failed ||= !withinGoal(ratio, GOAL);
  }
  await deleteRealmFile(REALM_PATH);
  if (failed) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
