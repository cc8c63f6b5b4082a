/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// Times the channel page over the real store and database: opening a channel of 10 000 stored
// messages against one of 100, the oldest page against the newest, and one arriving message with
// 2 000 of the channel's messages in the slice against 20. Prints each pair and its ratio.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { logIn } from '../../src/account/store/accountSlice';
import type { AccountRecord } from '../../src/account/store/accountSlice';
import { store } from '../../src/app/store/store';
import { storeDispatch } from '../../src/core/store/store';
import { REALM_PATH } from '../../src/core/config/config';
import { deleteRealmFile } from '../../src/database/engine/engine';
import { messageTable } from '../../src/database/tables';
import { loadMessageAction } from '../../src/messenger/actions/messageActions';
import { ChannelPageComponent } from '../../src/messenger/components/ChannelPageComponent';
import { MessengerTestIds } from '../../src/messenger/components/messenger.testIds';
import { addMessages, resetMessage, upsertChannel } from '../../src/messenger/store/chatSlice';
import type { Channel, Message } from '../../src/messenger/store/chatTypes';
import { rounds, withinGoal } from '../support/quick';

const OWN = 1;
const RUNS = rounds(7);
const GOALS = { opening: 1.5, oldestPage: 1.5, arrival: 2 };
const Stack = createNativeStackNavigator();

const channelOf = (channelId: number): Channel => ({
  channelId,
  type: 2,
  lastMessageId: 0,
  channelPublicKey: 'sealed',
  updatedAt: '2026-01-01T00:00:00Z',
  // Read up to the end, so the page sends no read position.
  recipients: [{ recipientId: channelId, channelId, userId: OWN, encryptedChannelPrivateKey: null, firstMessageId: null, lastMessageId: 10_000_000, deletedMessageId: null }],
});
const messageOf = (channelId: number, messageId: number): Message => ({
  messageId,
  channelId,
  type: 0,
  senderId: OWN,
  status: 0,
  content: '',
  blocked: 0,
  createdAt: new Date(Date.UTC(2026, 0, 1) + messageId * 1000).toISOString(),
  messageFiles: [],
  inviteMessages: [],
});
const many = (channelId: number, first: number, count: number) => Array.from({ length: count }, (_, index) => messageOf(channelId, first + index));

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const lines: string[] = [];
let failed = false;
function report(name: string, goal: number, subject: number, baseline: number, labels: [string, string]) {
  const ratio = subject / baseline;
  failed ||= !withinGoal(ratio, goal);
  lines.push(`${name}: ${labels[0]} ${subject.toFixed(2)} ms, ${labels[1]} ${baseline.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (goal ≤ ${goal})`);
}

const NO_TARGETS: number[] = [];

/** The page under one navigation root; a new `opening` mounts a fresh page, as a new visit does. */
function Page({ channel, opening }: { channel: Channel | undefined; opening: number }) {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="page">{() => (channel ? <ChannelPageComponent key={opening} channel={channel} targetUserIds={NO_TARGETS} /> : null)}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const rows = () => screen.queryAllByTestId(MessengerTestIds.textBubble).length;
let openings = 0;
let view: ReturnType<typeof render>;

/** Mounts a fresh page of the channel; resolves once its first 20 rows are drawn. */
async function mount(channel: Channel): Promise<void> {
  openings += 1;
  view.rerender(<Page channel={channel} opening={openings} />);
  await waitFor(() => expect(rows()).toBeGreaterThanOrEqual(20), { interval: 2, timeout: 60_000 });
}

async function openOnce(channel: Channel): Promise<number> {
  view.rerender(<Page channel={undefined} opening={openings} />);
  storeDispatch(resetMessage());
  const start = performance.now();
  await mount(channel);
  return performance.now() - start;
}

beforeAll(async () => {
  await deleteRealmFile(REALM_PATH);
  storeDispatch(logIn({ id: OWN, nickname: 'bench' } as AccountRecord));
  await messageTable.updateMany([...many(1, 1, 100), ...many(2, 1_000, 10_000)]);
  for (const id of [1, 2, 3, 4]) storeDispatch(upsertChannel(channelOf(id)));
});

// The renderer unmounts after each test; each starts with an empty root.
beforeEach(() => {
  view = render(<Page channel={undefined} opening={openings} />);
});

afterAll(() => {
  process.stdout.write(`${lines.join('\n')}\n`);
  if (failed) process.exitCode = 1;
});

it('opening a channel', async () => {
  const small: number[] = [];
  const large: number[] = [];
  await openOnce(channelOf(1));
  for (let run = 0; run < RUNS; run += 1) {
    small.push(await openOnce(channelOf(1)));
    large.push(await openOnce(channelOf(2)));
  }
  report('opening to the first 20 rows', GOALS.opening, median(large), median(small), ['10 000 stored', '100 stored']);
});

it('the oldest page against the newest', async () => {
  const newest: number[] = [];
  const oldest: number[] = [];
  for (let run = 0; run < RUNS * 3; run += 1) {
    let start = performance.now();
    await loadMessageAction(undefined, 2);
    newest.push(performance.now() - start);
    start = performance.now();
    await loadMessageAction(1_020, 2);
    oldest.push(performance.now() - start);
  }
  report('a page of 20', GOALS.oldestPage, median(oldest), median(newest), ['oldest', 'newest']);
});

it('one arriving message', async () => {
  async function arrivals(channelId: number, inSlice: number): Promise<number> {
    view.rerender(<Page channel={undefined} opening={openings} />);
    storeDispatch(resetMessage());
    storeDispatch(addMessages(many(channelId, 100_000, inSlice)));
    await mount(channelOf(channelId));
    const times: number[] = [];
    for (let run = 0; run < RUNS * 2; run += 1) {
      const start = performance.now();
      act(() => {
        storeDispatch(addMessages([messageOf(channelId, 200_000 + run)]));
      });
      times.push(performance.now() - start);
    }
    return median(times);
  }
  const few = await arrivals(3, 20);
  const lots = await arrivals(4, 2_000);
  report('one arriving message', GOALS.arrival, lots, few, ['2 000 in the slice', '20 in the slice']);
});
