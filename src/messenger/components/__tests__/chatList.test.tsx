/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { signedUp, withFreshApp } from '../../../account/actions/__tests__/accountApp';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { gatewayLog, memberRecord, userRecord } from '../../../friends/actions/__tests__/friendsApp';
import { messageOf, secretOf } from '../../__tests__/chatRowFixtures';
import type { Channel, Message } from '../../store/chatTypes';
import type { SecretMessage } from '../../store/secretMessageSlice';
import { MessengerTestIds } from '../messenger.testIds';
import { ChatListTestIds as ids } from '../chatList.testIds';
import { loadChatTab, renderTab, shareTabRenderer } from './chatTabHarness';
import type { ChatTab } from './chatTabHarness';

// Checks the chat tab's channel list: how a row is put together from channels, users, messages and
// secret messages, and what a press or a pull does. Most tests seed the store, draw the list and
// read single parts of a row by test id. The pull tests read the gateway's log instead, since the
// order of requests is what counts there. Modules and account are renewed before each test, and
// gateway rules are cleared after it.
jest.setTimeout(90_000);
shareTabRenderer();
const fresh = withFreshApp();
const log = gatewayLog(fresh);
let tab: ChatTab;
let own: AccountRecord;
beforeEach(async () => {
  tab = loadChatTab();
  tab.lookup.changeLanguage('en');
  own = await signedUp(fresh.app, { nickname: 'moon' });
});
afterEach(() => log.clearRules());

const PERSONAL = 0;
const GROUP = 1;
const MYSELF = 2;
/**
 * `change` is spread last, so it can override any default. Without it the last update is one
 * second ago, which a row shows as "few second ago". Recipient record ids stay distinct across
 * channels: user 41 in channel 1 gets 141, in channel 2 gets 241.
 */
const channelOf = (channelId: number, type: 0 | 1 | 2, userIds: number[], change: Partial<Channel> = {}): Channel => ({
  channelId,
  type,
  lastMessageId: 0,
  channelPublicKey: 'sealed',
  updatedAt: new Date(Date.now() - 1000).toISOString(),
  recipients: userIds.map((userId) => memberRecord(channelId, userId, channelId * 100 + userId)),
  ...change,
});
/**
 * Fills the store only, not the database tables. User 41 alone has a profile picture.
 */
function seed(channels: Channel[], messages: Message[] = [], secrets: SecretMessage[] = []) {
  const users = [41, 42, 43, 44].map((id) => userRecord(id, id === 41 ? { profile_image: 'https://files.example/41.jpg' } : {}));
  fresh.app.storeDispatch(tab.users.addUsers(users));
  fresh.app.storeDispatch(tab.chat.addMessages(messages));
  fresh.app.storeDispatch(tab.secret.addSecretMessagesInSlice(secrets));
  fresh.app.storeDispatch(tab.chat.addChannels(channels));
}
const rows = () => screen.getAllByTestId(ids.row);
/**
 * Finds the first row with a text containing the name. With no such row it gives undefined despite
 * the `!`; the query made on it then throws, which `waitFor` treats as "not yet".
 */
const rowOf = (name: string) => rows().find((row) => within(row).queryByText(name, { exact: false }) !== null)!;
const lineOf = (row: ReturnType<typeof rows>[number]) => within(row).getByTestId(ids.rowText);
const drawList = () => renderTab(fresh.app, tab, tab.MainChatList);

describe('the rows', () => {
  it('draw each channel type from the store, newest first, with name, time, line and badge', async () => {
    seed(
      [
        channelOf(1, PERSONAL, [own.id, 41], { count: 3, recentMessageId: 11, updatedAt: new Date(Date.now() - 3 * 3_600_000).toISOString() }),
        channelOf(2, GROUP, [own.id, 42, 43, 44], { count: 0 }),
        channelOf(3, MYSELF, [own.id], { updatedAt: '' }),
      ],
      [messageOf(11, 1)],
    );
    drawList();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The slice's order: newest update first, the own channel without a time last.
    expect(rows().map((row) => within(row).getByTestId(ids.rowName).props.children)).toEqual([expect.anything(), 'user 41', 'moon']);

    const personal = rowOf('user 41');
    expect(within(personal).getByTestId(ids.rowTime).props.children).toBe('3 hour ago');
    // The line comes from message 11, which `recentMessageId` points to.
    expect(lineOf(personal).props.children).toBe('text 11');
    expect(within(personal).getByTestId(ids.rowBadge)).toHaveTextContent('3');
    // The colour of the line follows the unread count: this one with 3 unread, the paler one below
    // for the group with 0.
    expect(lineOf(personal)).toHaveStyle({ color: '#15171E' });

    const group = rows()[0];
    // All members are counted, the account included: the account plus 42, 43 and 44 gives 4.
    expect(within(group).getByTestId(ids.rowCount).props.children).toBe(' 4');
    expect(within(group).queryByTestId(ids.rowBadge)).toBeNull();
    expect(lineOf(group)).toHaveStyle({ color: '#687497' });
    expect(within(group).getByTestId(ids.rowTime).props.children).toBe('few second ago');

    // The self channel was seeded with an empty `updatedAt`, so it has no time to show.
    const myself = rowOf('moon');
    expect(within(myself).queryByTestId(ids.rowTime)).toBeNull();
    expect(within(myself).queryByTestId(ids.rowBadge)).toBeNull();
    expect(within(myself).queryByTestId(ids.rowCount)).toBeNull();
  });

  // The row shows the newer of the two kinds, and within the same second the secret message wins.
  // In the second case 10:00:06.000 is later than 10:00:05.700, so the channel message is shown. A
  // transfer without its part gets a fixed text, and a row with nothing to show an empty line.
  it.each([
    ['a channel message and a secret message in the same second', [messageOf(11, 1)], [secretOf(90, 41, '2026-03-01T10:00:05.700Z')], 'Secret message'],
    ['a channel message a second after the secret message', [messageOf(11, 1, { createdAt: '2026-03-01T10:00:06.000Z' })], [secretOf(90, 41, '2026-03-01T10:00:05.700Z')], 'text 11'],
    ['a transfer without its part', [messageOf(11, 1, { type: 5 })], [], 'Check the transfer result'],
    ['no message at all', [], [], ''],
  ])('a personal row with %s', async (_case, messages, secrets, line) => {
    seed([channelOf(1, PERSONAL, [own.id, 41], { recentMessageId: messages.length ? 11 : undefined })], messages, secrets);
    drawList();
    await waitFor(() => expect(lineOf(rowOf('user 41')).props.children).toBe(line));
  });

  it('a personal row brings the newest stored secret message with the peer', async () => {
    // Written to the table only, so the row itself has to load them. Message 91 is newer but
    // belongs to user 42; taking the newest of all would pick the wrong one.
    await fresh.app.tables.secretMessageTable.addMany([secretOf(90, 41, '2026-03-01T09:00:00Z'), secretOf(91, 42, '2026-03-01T11:00:00Z')]);
    seed([channelOf(1, PERSONAL, [own.id, 41])]);
    drawList();
    await waitFor(() => expect(lineOf(rowOf('user 41')).props.children).toBe('Secret message'));
    // Only the peer's message was brought into the slice.
    expect(tab.secret.selectAllSecretMessages(fresh.app.storeState()).map((message) => message.messageId)).toEqual([90]);
  });

  it('a personal row whose custom nickname is empty shows the peer\'s own name', async () => {
    seed([channelOf(1, PERSONAL, [own.id, 41])]);
    // An empty string is not null, so a fallback that tests for null alone would leave the row
    // without a name.
    fresh.app.storeDispatch(tab.users.updateUsers([{ id: 41, changes: { friend_custom_nickname: '' } }]));
    drawList();
    await waitFor(() => expect(within(rows()[0]).getByTestId(ids.rowName).props.children).toBe('user 41'));
  });

  // The account is not among the pictures. One other member gives a single picture of 44; three
  // others give just two, at 32 each.
  it.each([
    ['one other member with a picture', [41], [44]],
    ['three others', [41, 42, 43], [32, 32]],
  ])('a group with %s: the pictures drawn and their sizes', async (_case, others, sizes) => {
    seed([channelOf(2, GROUP, [own.id, ...others])]);
    drawList();
    await waitFor(() =>
      expect(screen.getAllByTestId(MessengerTestIds.userProfileImage).map((frame) => frame.props.style[0].width)).toEqual(sizes),
    );
  });

  it('a group row shows its newest stored message, opened', async () => {
    const channel = channelOf(2, GROUP, [own.id, 41], { recentMessageId: 11 });
    // A message of type 3 is shown as a fixed label in place of its content.
    seed([channel], [messageOf(11, 2, { type: 3 })]);
    drawList();
    await waitFor(() => expect(lineOf(rows()[0]).props.children).toBe('Image file'));
  });
});

describe('the list', () => {
  it('with no channel shows the empty state; the floating button opens the new-chat page', async () => {
    const view = drawList();
    // The matcher joins all texts inside the view, which is why the sentences follow each other
    // without spaces.
    expect(screen.getByTestId(ids.empty)).toHaveTextContent('Send Messages!Start chat with your friends!Messages are kept encrypted.');
    fireEvent.press(screen.getByTestId(ids.newChat));
    await waitFor(() => expect(view.opened()?.name).toBe('friend-list-chat'));
  });

  it('a press on a row opens the channel by its id', async () => {
    seed([channelOf(7, PERSONAL, [own.id, 41])]);
    const view = drawList();
    fireEvent.press(await screen.findByTestId(ids.row));
    await waitFor(() => expect(view.opened()).toEqual({ name: 'messenger', params: { screen: 'chat-by-channel-id', params: { channelId: 7 } } }));
  });

  // Calls the control's handler directly in place of a gesture. The control is looked up again for
  // each check, because its props belong to one draw. The pull counts as done when `refreshing`
  // has been true and is false again.
  const pull = async () => {
    const control = screen.UNSAFE_getByType(tab.pull.PullToRefreshControl);
    await act(async () => control.props.onRefresh());
    expect(screen.UNSAFE_getByType(tab.pull.PullToRefreshControl).props.refreshing).toBe(true);
    await waitFor(() => expect(screen.UNSAFE_getByType(tab.pull.PullToRefreshControl).props.refreshing).toBe(false), { timeout: 20_000 });
  };
  // Cuts each log line to method and path and drops the query, so the lines can be compared as
  // plain text.
  const asked = async () => (await log.read()).map((line) => line.split(' ').slice(0, 2).join(' ').split('?')[0]);

  it('a pull syncs the friends by force, then the account, then the messages', async () => {
    drawList();
    // Reset after the list is drawn, so requests made by the first draw are not taken for those of
    // the pull.
    await log.reset();
    await pull();
    // Other requests may come in between, so only the three kinds whose order matters are kept.
    const order = (await asked()).filter((line) => /\/friends$|\/users\/me$|\/messenger\//.test(line));
    expect(order.slice(0, 2)).toEqual([`GET /api/v1/users/${own.id}/friends`, 'GET /api/v1/users/me']);
    expect(order.slice(2)).toEqual(['GET /api/v1/messenger/channels']);
  });

  it('a failed friend sync ends the pull before the later steps', async () => {
    drawList();
    // A single refusal has to be enough to end the pull.
    await log.rule({ method: 'GET', path: `/api/v1/users/${own.id}/friends`, status: 500, times: 1 });
    await log.reset();
    // `pull` also waits for `refreshing` to turn false, so this checks that the spinner ends after
    // a failure too.
    await pull();
    expect((await asked()).filter((line) => /\/users\/me$|\/messenger\//.test(line))).toEqual([]);
  });
});
