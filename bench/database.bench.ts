// Times the read of one channel's newest 20 messages at 1 000 and at 100 000 stored messages
// (50 channels). The message index on (channelId, messageId) should keep the larger case within
// 3 times the smaller one.
import 'fake-indexeddb/auto';
import { REALM_PATH } from '../src/core/config/config';
import { deleteRealmFile } from '../src/database/engine/engine';
import { messageTable } from '../src/database/tables';

const CHANNELS = 50;
const LIMIT = 20;
const GOAL = 3;
const RUNS = 40;

async function fill(count: number): Promise<void> {
  await deleteRealmFile(REALM_PATH);
  const chunk = 10_000;
  for (let start = 0; start < count; start += chunk) {
    const batch = [];
    for (let id = start + 1; id <= Math.min(start + chunk, count); id += 1) {
      batch.push({
        messageId: id,
        channelId: id % CHANNELS,
        type: 0,
        senderId: id % 7,
        status: 0,
        content: `sealed-${id}`,
        blocked: 0,
        createdAt: '2024-05-01 10:00:00',
      });
    }
    await messageTable.addMany(batch);
  }
}

async function newestOfOneChannel(count: number): Promise<number> {
  await fill(count);
  const read = () => messageTable.getSortedFilterLimit('messageId', { text: 'channelId == $0', args: [17] }, LIMIT);
  const rows = await read();
  if (rows.length !== LIMIT || rows[LIMIT - 1].messageId !== count - ((count - 17) % CHANNELS)) {
    throw new Error(`wrong rows at ${count} messages`);
  }
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    await read();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

async function main() {
  const small = await newestOfOneChannel(1_000);
  console.log(`newest ${LIMIT} of one channel, 1 000 messages: ${small.toFixed(2)} ms (median of ${RUNS})`);
  const large = await newestOfOneChannel(100_000);
  console.log(`newest ${LIMIT} of one channel, 100 000 messages: ${large.toFixed(2)} ms (median of ${RUNS})`);
  const ratio = large / small;
  console.log(`ratio 100 000 / 1 000: ${ratio.toFixed(2)} (goal at most ${GOAL})`);
  await deleteRealmFile(REALM_PATH);
  if (ratio > GOAL) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
