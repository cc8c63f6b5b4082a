// Measures the chat list; prints its figures straight to the terminal (jest runs it silent).
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { store, storeDispatch } from '../../src/app/store/store';
import { initialAccountState, logIn } from '../../src/account/store/accountSlice';
import { addUsers } from '../../src/friends/store/usersSlice';
import { memberRecord, userRecord } from '../../src/friends/actions/__tests__/friendsApp';
import { messageOf as rowMessage, secretOf } from '../../src/messenger/__tests__/chatRowFixtures';
import { changeLanguage } from '../../src/i18n/lookup';
import { channelTable, messageTable, secretMessageTable } from '../../src/database/tables';
import { MainChatList } from '../../src/messenger/components/MainChatList';
import { ChatListTestIds } from '../../src/messenger/components/chatList.testIds';
import { addMessage, addMessages, resetChannel, resetMessage, updateChannel, upsertChannels } from '../../src/messenger/store/chatSlice';
import type { Channel, Message } from '../../src/messenger/store/chatTypes';
import { removeAllSecretMessagesInSlice } from '../../src/messenger/store/secretMessageSlice';
import { rounds, withinGoal } from '../support/quick';

// The web target's keychain, as on the machine that runs this.
jest.mock('../../src/platform/keychain', () => jest.requireActual('../../src/platform/keychain/index.web'));

const OWN_ID = 1;
const RUNS = rounds(5);
// New messages per run, each to another channel; their redraws are averaged.
const MOVES = 10;
const GOAL = 1.5;
const write = (line: string) => process.stdout.write(`${line}\n`);

// Odd ids are personal channels with one peer each, even ids groups of three.
const peerOf = (channelId: number) => 10_000 + channelId;
const isPersonal = (channelId: number) => channelId % 2 === 1;
const at = (second: number) => new Date(Date.UTC(2026, 0, 1, 0, 0, second)).toISOString();

function channelOf(channelId: number): Channel {
  const members = isPersonal(channelId) ? [OWN_ID, peerOf(channelId)] : [OWN_ID, peerOf(channelId), peerOf(channelId) + 1];
  return {
    channelId,
    type: isPersonal(channelId) ? 0 : 1,
    lastMessageId: channelId,
    channelPublicKey: 'sealed',
    updatedAt: at(channelId),
    recipients: members.map((userId, index) => memberRecord(channelId, userId, channelId * 10 + index)),
    count: channelId % 3,
    recentMessageId: channelId,
  };
}
const messageOf = (messageId: number, channelId: number): Message =>
  rowMessage(messageId, channelId, { senderId: peerOf(channelId), createdAt: at(channelId), decryptedContent: `message ${messageId}` });

/** The database and the slices of `count` channels, each with its newest message stored; the personal ones also with a secret message. */
async function fill(count: number) {
  const ids = Array.from({ length: count }, (_, index) => index + 1);
  const channels = ids.map(channelOf);
  await Promise.all([channelTable.removeAll(), messageTable.removeAll(), secretMessageTable.removeAll()]);
  await channelTable.updateMany(channels.map(({ count: _count, recentMessageId: _recent, ...row }) => row));
  await messageTable.addMany(ids.map((id) => ({ ...messageOf(id, id), decryptedContent: undefined, messageFiles: [], inviteMessages: [] })));
  await secretMessageTable.addMany(
    ids.filter(isPersonal).map((id) => secretOf(500_000 + id, peerOf(id), at(id - 1), OWN_ID)),
  );
  storeDispatch(resetChannel());
  storeDispatch(resetMessage());
  storeDispatch(addUsers(ids.flatMap((id) => [userRecord(peerOf(id)), userRecord(peerOf(id) + 1)])));
  storeDispatch(addMessages(ids.map((id) => messageOf(id, id))));
  storeDispatch(upsertChannels(channels));
}

// Every database look-up of a row, counted when asked and when answered.
const lookups = { asked: 0, answered: 0 };
for (const table of [messageTable, secretMessageTable]) {
  const original = table.getSortedFilterLimit.bind(table);
  table.getSortedFilterLimit = ((...args: Parameters<typeof original>) => {
    lookups.asked += 1;
    return original(...args).finally(() => {
      lookups.answered += 1;
    });
  }) as typeof original;
}

/** Lets effects and the database run until every look-up asked has been answered and none follows. */
async function settle() {
  for (let quiet = 0; quiet < 3; ) {
    const before = lookups.asked;
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    quiet = lookups.asked === before && lookups.answered === lookups.asked ? quiet + 1 : 0;
  }
}

const drawnRows = () => screen.queryAllByTestId(ChatListTestIds.row).length;
const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

type Figures = { firstDraw: number; newMessage: number; rows: number; lookups: number };

async function measure(count: number): Promise<Figures> {
  await fill(count);
  const firstDraws: number[] = [];
  const redraws: number[] = [];
  let rows = 0;
  let asked = 0;
  for (let run = 0; run < RUNS; run += 1) {
    storeDispatch(removeAllSecretMessagesInSlice());
    lookups.asked = 0;
    lookups.answered = 0;
    const started = performance.now();
    const view = render(
      <Provider store={store}>
        <NavigationContainer>
          <MainChatList />
        </NavigationContainer>
      </Provider>,
    );
    await settle();
    firstDraws.push(performance.now() - started);
    rows = drawnRows();
    asked = lookups.asked;

    // The oldest channels, one after another, get a new message and move to the top.
    const moved = performance.now();
    for (let channelId = 1; channelId <= MOVES; channelId += 1) {
      const messageId = 1_000_000 + run * MOVES + channelId;
      act(() => {
        storeDispatch(addMessage(messageOf(messageId, channelId)));
        storeDispatch(updateChannel({ id: channelId, changes: { updatedAt: new Date(Date.now() + channelId * 1000).toISOString(), recentMessageId: messageId } }));
      });
    }
    redraws.push((performance.now() - moved) / MOVES);
    await settle();
    view.unmount();
    for (let channelId = 1; channelId <= MOVES; channelId += 1) {
      storeDispatch(updateChannel({ id: channelId, changes: { updatedAt: at(channelId), recentMessageId: channelId } }));
    }
  }
  return { firstDraw: median(firstDraws), newMessage: median(redraws), rows, lookups: asked };
}

it('draws 1 000 channels about as fast as 10', async () => {
  changeLanguage('en');
  storeDispatch(logIn({ ...initialAccountState(), id: OWN_ID, nickname: 'moon' }));
  // A first pass warms the modules and the renderer up for both sizes.
  await measure(10);
  const small = await measure(10);
  const large = await measure(1_000);
  const firstRatio = large.firstDraw / small.firstDraw;
  const redrawRatio = large.newMessage / small.newMessage;
  write(
    `chat list first draw, 10 channels ${small.firstDraw.toFixed(1)} ms, 1 000 channels ${large.firstDraw.toFixed(1)} ms (medians of ${RUNS}): ratio ${firstRatio.toFixed(2)} (goal at most ${GOAL})`,
  );
  write(
    `chat list redraw after a new message, 10 channels ${small.newMessage.toFixed(2)} ms, 1 000 channels ${large.newMessage.toFixed(2)} ms (medians of ${RUNS}): ratio ${redrawRatio.toFixed(2)} (goal at most ${GOAL})`,
  );
  write(`chat list at 1 000 channels: ${large.lookups} row look-ups for ${large.rows} drawn rows`);
  expect([withinGoal(firstRatio, GOAL), withinGoal(redrawRatio, GOAL)]).toEqual([true, true]);
  expect(large.lookups).toBe(large.rows);
});
