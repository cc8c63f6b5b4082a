/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ReactRedux from 'react-redux';
import { setHooks, signedUp, withFreshApp } from '../../../account/actions/__tests__/accountApp';
import { PHOTO_URI } from '../../../account/__tests__/sandboxGateway';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { gatewayLog, memberRecord } from '../../../friends/actions/__tests__/friendsApp';
import { signUpPeer } from '../../actions/__tests__/peer';
import type { Peer, PeerChannel } from '../../actions/__tests__/peer';
import type { Channel, Message } from '../../store/chatTypes';
import { MessengerTestIds as ids } from '../messenger.testIds';
import { shareRenderer } from './conversationHarness';

// Checks the channel page through the real messenger navigator, store, database tables and sandbox
// gateway. Before each test the modules are loaded again, an account is signed up and the
// messenger socket is closed. A test then either seeds the tables and store itself or lets a
// signed-up peer make a channel and send into it, followed by an explicit fetch. `open` draws a
// route, and the assertions read the screen, the store and the gateway's request log. Tests that
// count requests reset the log after their setup, so that only what the page asks is counted.
jest.setTimeout(120_000);
shareRenderer();
const fresh = withFreshApp();
const log = gatewayLog(fresh);

/**
 * The `type` of a channel between two users; further down, the tests use 1 for a group and 2 for
 * the self channel.
 */
const PERSONAL = 0;

/**
 * Requires the modules when called, not when the file is imported, so each test works with the
 * instances of the module registry in force at that moment. A top-level import would hold one
 * instance for the whole file, and its slices and actions could belong to another app than the one
 * under test.
 */
function load() {
  const get = <T extends object>(path: string): T => jest.requireActual<T>(path);
  return {
    navigator: get<typeof import('../../navigation/ChatNavigator')>('../../navigation/ChatNavigator'),
    page: get<typeof import('../ChannelPageComponent')>('../ChannelPageComponent'),
    ToastHost: get<typeof import('../../../core/ui/toast/ToastHost')>('../../../core/ui/toast/ToastHost').ToastHost,
    lookup: get<typeof import('../../../i18n/lookup')>('../../../i18n/lookup'),
    chat: get<typeof import('../../store/chatSlice')>('../../store/chatSlice'),
    startup: get<typeof import('../../actions/chatStartupActions')>('../../actions/chatStartupActions'),
    socket: get<typeof import('../../store/socketForMessageSlice')>('../../store/socketForMessageSlice'),
    alerts: get<typeof import('../../../platform/alert/alertQueue')>('../../../platform/alert/alertQueue'),
    tables: get<typeof import('../../../database/tables')>('../../../database/tables'),
  };
}
type Loaded = ReturnType<typeof load>;

/**
 * Both are set in `beforeEach`, after the `describe` bodies have already run. Code at the level of
 * a `describe` may therefore use them only inside functions.
 */
let m: Loaded;
let own: AccountRecord;
beforeEach(async () => {
  m = load();
  m.lookup.changeLanguage('en');
  // Rules go before the sign-up, so no refusal set by the previous test is left when the account
  // is made.
  await log.clearRules();
  own = await signedUp(fresh.app, { nickname: 'ay' });
  // The socket stays closed: the page's store changes come from the test alone.
  fresh.app.storeDispatch(m.socket.disconnectSocketMessenger());
});

const Root = createNativeStackNavigator();
/**
 * Draws nothing: the route is there so that a test can cover the whole messenger stack with
 * another root page.
 */
const Recorder = () => null;

/**
 * The real messenger stack under a root that also holds the channel menu, opened at `screen`;
 * `onStateChange` hears every change of the navigation state from the first one on.
 */
function open(screen: string, params?: object, onStateChange?: () => void) {
  const { ChatNavigator } = m.navigator;
  // A new ref for each call, so a test never steers the container of an earlier one.
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  // `initialParams` carries a nested `screen` and `params`, which makes the messenger stack start
  // on the wanted page instead of its default one. The toast host sits beside the navigation
  // container, so a toast can be found whatever route is in front.
  const view = render(
    <ReactRedux.Provider store={fresh.app.store}>
      <NavigationContainer ref={navigation} onStateChange={onStateChange}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="messenger" component={ChatNavigator} initialParams={{ screen, params }} />
          <Root.Screen name="channel-menu" component={Recorder} />
        </Root.Navigator>
      </NavigationContainer>
      <m.ToastHost />
    </ReactRedux.Provider>,
  );
  // Gives the innermost focused route, so the result is the chat page itself and not the
  // "messenger" route around it.
  const route = () => navigation.getCurrentRoute();
  return { ...view, navigation, route };
}

/**
 * Reads the store anew on each call; a kept state object would not show later dispatches.
 */
const state = () => fresh.app.storeState();
const currentChannel = () => state().chat.currentChannelId;
const toastShown = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeTruthy(), { timeout: 20_000 });
/**
 * A read position is a PUT on the account's own recipient record of a channel, so the prefix and
 * the `/recipients/` part together pick those lines out of the log.
 */
const readRequests = async () => (await log.read()).filter((line) => line.startsWith('PUT /api/v1/messenger/channels/') && line.includes('/recipients/'));

/** A peer with a personal channel with the phone, which has fetched it (keys open). */
async function withPeer(texts: string[] = ['first']): Promise<{ peer: Peer; channel: PeerChannel }> {
  const peer = await signUpPeer(fresh.sandbox, 'bee');
  // The peer needs the account's public box key here, because the channel's key has to be one that
  // the phone can open.
  const channel = await peer.makeChannel([{ id: own.id, boxPublicKey: own.box_pub_key }], PERSONAL);
  // With an empty list the channel is made but holds no message.
  if (texts.length) await peer.send(channel, texts);
  // Checking the fetch here makes a broken setup fail at once, instead of as a timeout somewhere
  // in the test.
  expect((await m.startup.getChannelMessageAction(false)).error).toBeUndefined();
  return { peer, channel };
}
/** Polls the sandbox until the check passes (outside act: the page keeps drawing while it waits). */
async function eventually(check: () => Promise<void>, timeoutMs = 20_000): Promise<void> {
  // The deadline is looked at only after a failed check. The check thus runs at least once, and a
  // check that never settles is not cut off.
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      // Throws the last assertion error itself, so the report shows what was still wrong when time
      // ran out.
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}
/**
 * Does the socket's work by hand: with the socket closed, a message reaches the store only when a
 * test fetches it.
 */
const fetchNew = async () => {
  expect((await m.startup.getChannelMessageAction(false)).error).toBeUndefined();
};

describe('paging', () => {
  const CHANNEL = 9;
  // Ids and times rise together, one second per message: `stored(3)` gives ids 1, 2 and 3 at
  // 09:00:00, 09:00:01 and 09:00:02. Newest first is therefore also highest id first.
  const stored = (count: number): Message[] =>
    Array.from({ length: count }, (_, index) => ({
      messageId: index + 1,
      channelId: CHANNEL,
      type: 0,
      senderId: 41,
      status: 0,
      content: '',
      blocked: 0,
      createdAt: new Date(Date.UTC(2026, 0, 1, 9, 0, index)).toISOString(),
    }));
  // Built while the tests are being collected, when `own` has no value yet, so the second member
  // is user 0. Tests that need the account as a member replace `recipients` with a list holding
  // `own.id`.
  const channel: Channel = {
    channelId: CHANNEL,
    type: PERSONAL,
    lastMessageId: 0,
    channelPublicKey: 'sealed',
    updatedAt: '2026-01-01T00:00:00Z',
    recipients: [memberRecord(CHANNEL, 41, 941), memberRecord(CHANNEL, 0, 900)],
  };
  // Counts what paging has loaded into the store, not the rows drawn, since a list may draw only
  // part of its data.
  const inSlice = () => m.chat.selectAllMessage(state()).filter((message) => message.channelId === CHANNEL).length;
  // Offset 0 is the newest end, so a large offset lies towards the oldest. Here 900 plus a window
  // of 600 gives 1500, past the content height of 1000, which counts as having reached the oldest
  // end.
  const nearOldestEnd = () =>
    fireEvent.scroll(screen.getByTestId(ids.channelList), {
      nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1000, width: 300 }, layoutMeasurement: { height: 600, width: 300 } },
    });

  // With 45 stored, the first page brings 20, the first scroll 20 more and the second scroll the
  // last 5. That page is short, so the third scroll leaves 45. With 7 stored, the first page is
  // already short and the one scroll changes nothing.
  it.each([
    // A page of exactly 20 asks for the next; a shorter one turns paging off.
    [45, [20, 40, 45, 45]],
    [7, [7, 7]],
  ])('%s stored: the slice holds %j after the first page and each scroll to the oldest end', async (count, held) => {
    // The messages go into the database table alone, so whatever the slice holds later was read by
    // the page.
    await fresh.app.tables.messageTable.updateMany(stored(count));
    fresh.app.storeDispatch(m.chat.upsertChannel({ ...channel, recipients: [memberRecord(CHANNEL, 41, 941), memberRecord(CHANNEL, own.id, 900)] }));
    open('chat-by-channel-id', { channelId: CHANNEL });
    // The opening view leaves when the first page has been handled, so the count below is that of
    // one page.
    await waitFor(() => expect(screen.queryByTestId(ids.openingLoad)).toBeNull(), { timeout: 20_000 });
    expect(inSlice()).toBe(held[0]);
    for (const expected of held.slice(1)) {
      nearOldestEnd();
      await waitFor(() => expect(inSlice()).toBe(expected), { timeout: 20_000 });
      // A load still in progress has to end before the next scroll is fired, or two steps of the
      // table would run into each other.
      await waitFor(() => expect(screen.queryByTestId(ids.olderPageSpinner)).toBeNull());
    }
  });

  it('messages that leave a tall window short bring older pages without a scroll, until the oldest', async () => {
    await fresh.app.tables.messageTable.updateMany(stored(45));
    fresh.app.storeDispatch(m.chat.upsertChannel({ ...channel, recipients: [memberRecord(CHANNEL, 41, 941), memberRecord(CHANNEL, own.id, 900)] }));
    open('chat-by-channel-id', { channelId: CHANNEL });
    await waitFor(() => expect(screen.queryByTestId(ids.openingLoad)).toBeNull(), { timeout: 20_000 });
    expect(inSlice()).toBe(20);
    const list = screen.getByTestId(ids.channelList);
    // The window is 2000 high and the content below only 1200, so there is nothing to scroll and
    // no scroll event can ask for the next page.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 2000 } } });
    // The content size is reported just once. The pages that take the slice from 20 to 40 and then
    // to 45 must both follow from this one measurement.
    fireEvent(list, 'contentSizeChange', 300, 1200);
    await waitFor(() => expect(inSlice()).toBe(45), { timeout: 20_000 });
    await waitFor(() => expect(screen.queryByTestId(ids.olderPageSpinner)).toBeNull());
  });

  it('a personal peer’s secret messages sit among the messages by time; the user’s own are left out', async () => {
    // Uses the same base time as `stored`, so second 1 is exactly the time of message 2.
    const at = (second: number) => new Date(Date.UTC(2026, 0, 1, 9, 0, second)).toISOString();
    // The receiver follows from the sender: a message from 41 goes to the account, any other goes
    // to 41.
    const secret = (messageId: number, senderId: number, second: number) => ({
      messageId,
      senderId,
      receiverId: senderId === 41 ? own.id : 41,
      senderAddress: '0x1kaa',
      receiverAddress: '0x1kbb',
      content: 'ab',
      nonce: 'cd',
      isRead: 0,
      status: 0,
      createdAt: at(second),
      updatedAt: at(second),
    });
    await fresh.app.tables.messageTable.updateMany(stored(3));
    // One secret message from the peer and one from the account, both in second 1. Only 501 may
    // appear; 502 would make a second secret row.
    await fresh.app.tables.secretMessageTable.updateMany([secret(501, 41, 1), secret(502, own.id, 1)]);
    fresh.app.storeDispatch(m.chat.upsertChannel({ ...channel, recipients: [memberRecord(CHANNEL, 41, 941), memberRecord(CHANNEL, own.id, 900)] }));
    open('chat-by-channel-id', { channelId: CHANNEL });
    // Newest first: message 3 (second 2), then the peer's secret and message 2 (both second 1; the
    // secret's higher id first), then message 1.
    await waitFor(() => expect(screen.getAllByTestId(ids.secretRow)).toHaveLength(1), { timeout: 20_000 });
    // One query for both test ids returns the rows in the order they are drawn. Two separate
    // queries would lose how text and secret rows are mixed.
    const rows = screen.getAllByTestId(/^(message-text-bubble|message-secret-row)$/).map((row) => row.props.testID);
    expect(rows).toEqual([ids.textBubble, ids.secretRow, ids.textBubble, ids.textBubble]);
  });

  it('a failing first page toasts and the loading view still ends', async () => {
    // A channel the store does not hold cannot be read.
    const ChatNavigator = () => <m.page.ChannelPageComponent channel={channel} targetUserIds={[41]} />;
    // Mounts the page component directly with a channel that was never put in the store. The route
    // by channel id would draw nothing for such a channel, and the first page would not be asked
    // for.
    render(
      <ReactRedux.Provider store={fresh.app.store}>
        <NavigationContainer>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="page" component={ChatNavigator} />
          </Root.Navigator>
        </NavigationContainer>
        <m.ToastHost />
      </ReactRedux.Provider>,
    );
    await toastShown('Fail to get messages');
    // Checked without waiting: once the toast is up, the loading view must already be gone.
    expect(screen.queryByTestId(ids.openingLoad)).toBeNull();
  });
});

describe('the page', () => {
  it('for a channel id the store does not hold draws nothing and asks nothing, until the channel arrives', async () => {
    const { channel } = await withPeer();
    // The record is kept so that the very same channel, with its key and members, can be put back
    // later.
    const held = m.chat.selectChannelById(state(), channel.channelId) as Channel;
    fresh.app.storeDispatch(m.chat.removeChannel(channel.channelId));
    await log.reset();
    open('chat-by-channel-id', { channelId: channel.channelId });
    // Lets the effects and settled promises of the first draw run. The checks for absence below
    // would otherwise pass before the page had a chance to do anything.
    await act(async () => undefined);
    expect(screen.queryByTestId(ids.channelPage)).toBeNull();
    // 0 means that no channel is current.
    expect(currentChannel()).toBe(0);
    expect(await log.read()).toEqual([]);

    act(() => void fresh.app.storeDispatch(m.chat.upsertChannel(held)));
    await waitFor(() => expect(screen.queryByTestId(ids.channelPage)).not.toBeNull());
    await waitFor(() => expect(currentChannel()).toBe(channel.channelId));
  });

  it('shows the to-newest button beyond 100 points from the newest end; pressing it scrolls to the newest end', async () => {
    const { channel } = await withPeer(['one', 'two']);
    open('chat-by-channel-id', { channelId: channel.channelId });
    await waitFor(() => expect(screen.getAllByTestId(ids.textBubble)).toHaveLength(2));
    const { FlatList } = jest.requireActual<typeof import('react-native')>('react-native');
    // The test has no ref to the page's list, so the spy is set on the prototype that the list
    // inherits from.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // The content is 100000 high, so even at offset 2400 the window ends at 3000, far from the
    // oldest end, and no paging mixes in.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId(ids.channelList), {
        nativeEvent: { contentOffset: { y }, contentSize: { height: 100_000, width: 300 }, layoutMeasurement: { height: 600, width: 300 } },
      });
    // The limit is strict: 101 shows the button and 100 hides it. The second pair checks that it
    // can come back and leave again.
    for (const [y, shown] of [[101, true], [100, false], [2400, true], [0, false]] as const) {
      scrollTo(y);
      expect(screen.queryByTestId(ids.toNewest) !== null).toBe(shown);
    }
    // The loop ended at offset 0, where the button is hidden, so the list must move away again
    // before there is something to press.
    scrollTo(500);
    fireEvent.press(screen.getByTestId(ids.toNewest));
    expect(scrolled).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  it('keeps a sent text as pending until its own copy arrives, then draws the copy alone', async () => {
    const { channel } = await withPeer(['hi']);
    open('chat-by-channel-id', { channelId: channel.channelId });
    await waitFor(() => expect(screen.getAllByTestId(ids.textBubble)).toHaveLength(1));
    await log.reset();
    fireEvent.changeText(screen.getByTestId(ids.inputField), 'on its way');
    fireEvent.press(screen.getByTestId(ids.inputSend));
    // Waits for the request in the log and not for the screen, because the screen shows the same
    // pending bubble before and after the post.
    await eventually(async () => expect((await log.read()).filter((line) => line === 'POST /api/v1/messenger/messages')).toHaveLength(1));
    // Posted, but the socket is closed: only the fetch brings the copy.
    await act(async () => undefined);
    // An accepted post does not clear the bubble; it stays until the stored copy is there.
    expect(screen.getAllByTestId(ids.pendingBubble)).toHaveLength(1);

    await act(fetchNew);
    await waitFor(() => expect(screen.queryByTestId(ids.pendingBubble)).toBeNull());
    // The two bubbles are the peer's "hi" and the copy of the sent text. The next line makes sure
    // that the text is not drawn twice.
    expect(screen.getAllByTestId(ids.textBubble)).toHaveLength(2);
    expect(screen.getAllByText('on its way')).toHaveLength(1);
  });
});

describe('the queue', () => {
  it('five queued items raise the alert once, a sixth none, back to five again', async () => {
    const titles: string[] = [];
    // Answers each alert at once by pressing its first button, so a later alert counts as a new
    // one. The subscriber can also run while no alert is showing, hence the early return.
    const stop = m.alerts.subscribeAlerts(() => {
      const shown = m.alerts.currentAlert();
      if (!shown) return;
      titles.push(shown.title);
      m.alerts.pressAlertButton(shown, 0);
    });
    const peer = await signUpPeer(fresh.sandbox, 'bee');
    // The channel cannot be made, so the texts stay queued: each failed run puts its batch back.
    await log.rule({ method: 'GET', path: '/api/v1/messenger/channels/exist', status: 500 });
    // The picked photo's upload is refused, so its placeholder leaves the queue again.
    await log.rule({ method: 'POST', path: '/api/v1/messenger/messages/upload', status: 500 });
    setHooks({ keychain: { biometryType: 'Fingerprint' }, imagePicker: { files: [{ path: PHOTO_URI, mime: 'image/jpeg', size: 10 }] } });
    // Opened by user id with no channel made, so the page must look for a channel before it can
    // send. The rule above refuses exactly that request.
    open('chat-by-address-user-id', { addressUserId: peer.id });
    for (const text of ['1', '2', '3', '4', '5']) {
      fireEvent.changeText(screen.getByTestId(ids.inputField), text);
      fireEvent.press(screen.getByTestId(ids.inputSend));
    }
    await waitFor(() => expect(screen.getAllByTestId(ids.pendingBubble)).toHaveLength(5));
    // The queue has just grown to five, which raised the first alert.
    expect(titles).toHaveLength(1);
    fireEvent.press(screen.getByTestId(ids.inputGallery));
    // The photo makes six, which raises nothing. Its refused upload takes it out again, and the
    // step from six to five raises the second alert. The alert thus depends on the queue being at
    // exactly five.
    await waitFor(() => expect(titles).toHaveLength(2), { timeout: 20_000 });
    expect(screen.queryByTestId(ids.mediaPending)).toBeNull();
    expect(screen.getAllByTestId(ids.pendingBubble)).toHaveLength(5);
    expect(titles).toEqual(['Too many messages sent requests in a short time.', 'Too many messages sent requests in a short time.']);
    stop();
  });
});

describe('the current channel id', () => {
  it('is the page’s while focused and 0 once it leaves', async () => {
    const { channel } = await withPeer();
    const { navigation } = open('chat-by-channel-id', { channelId: channel.channelId });
    await waitFor(() => expect(currentChannel()).toBe(channel.channelId));
    // Another page of the same stack takes the focus, which is enough to clear the id.
    act(() => navigation.navigate('messenger', { screen: 'chat-channel-images', params: { channelId: channel.channelId } }));
    await waitFor(() => expect(currentChannel()).toBe(0));
  });

  it('a page opened on a left-over id stays; once armed, another id replaces the stack with that channel', async () => {
    const { channel } = await withPeer();
    // 555 is neither 0 nor this page's channel, as if another page had left it behind.
    fresh.app.storeDispatch(m.chat.setCurrentChannelId(555));
    // Every page the stack shows after the first: an unarmed page would take the change of the
    // current id to its own for a move, and open itself again.
    const pages: { key: string; params?: object }[] = [];
    const { route, navigation } = open('chat-by-channel-id', { channelId: channel.channelId }, () => {
      const now = navigation.getCurrentRoute();
      // The navigation state also changes while the same page stays in front, so an entry is added
      // only when the route's key is a new one.
      if (now && now.key !== pages[pages.length - 1]?.key) pages.push({ key: now.key, params: now.params });
    });
    // The page is armed once the store holds its own id; from then on a different id means a move
    // to that channel.
    await waitFor(() => expect(currentChannel()).toBe(channel.channelId));
    expect(route()?.params).toEqual({ channelId: channel.channelId });

    act(() => void fresh.app.storeDispatch(m.chat.setCurrentChannelId(777)));
    await waitFor(() => expect(route()?.params).toEqual({ channelId: 777 }));
    // A single entry shows that the page did not open itself again on the way from 555 to its own
    // id.
    expect(pages.map((page) => page.params)).toEqual([{ channelId: 777 }]);
    const root = navigation.getRootState() as unknown as { routes: { state?: { routes: { name: string; params?: object }[] } }[] };
    // Only one route is left in the messenger stack, so the old page was replaced and going back
    // cannot return to it.
    expect(root.routes[0]?.state?.routes.map((one) => [one.name, one.params])).toEqual([['chat-by-channel-id', { channelId: 777 }]]);
  });
});

describe('the route pages', () => {
  it('a personal chat without a channel targets its user and shows the channel after the first send', async () => {
    const peer = await signUpPeer(fresh.sandbox, 'bee');
    open('chat-by-address-user-id', { addressUserId: peer.id });
    // The header menu needs a channel, so its absence shows that none was found, and its later
    // arrival that one was made.
    expect(screen.queryByTestId(ids.headerMenu)).toBeNull();
    fireEvent.press(screen.getByTestId(ids.sayHello));
    await waitFor(() => expect(screen.queryByTestId(ids.headerMenu)).not.toBeNull(), { timeout: 30_000 });
    const made = m.chat.selectAllChannel(state());
    // The order of members is not fixed, so both sides are sorted. The default sort compares
    // numbers as text, which does no harm here because both sides use it.
    expect(made.map((one) => [one.type, one.recipients.map((member) => member.userId).sort()])).toEqual([[PERSONAL, [own.id, peer.id].sort()]]);
    expect(currentChannel()).toBe(made[0].channelId);
  });

  it('a group chat without a channel makes the group at the first send and settles on it', async () => {
    const [bee, see] = [await signUpPeer(fresh.sandbox, 'bee'), await signUpPeer(fresh.sandbox, 'see')];
    await log.reset();
    open('group-chat-by-address-user-id', { addressUserIds: [bee.id, see.id] });
    fireEvent.changeText(screen.getByTestId(ids.inputField), 'hello, you two');
    fireEvent.press(screen.getByTestId(ids.inputSend));
    await waitFor(() => expect(screen.queryByTestId(ids.headerMenu)).not.toBeNull(), { timeout: 30_000 });
    await waitFor(async () => expect((await log.read()).filter((line) => line === 'POST /api/v1/messenger/messages')).toHaveLength(1), { timeout: 30_000 });
    // Settled: the page asks nothing more of the gateway while nothing changes.
    await log.reset();
    // A real wait of 1.5 seconds inside `act`, so updates that would lead to another request are
    // applied while the log is listening.
    await act(() => new Promise((done) => setTimeout(done, 1500)));
    expect(await log.read()).toEqual([]);
    const [group] = m.chat.selectAllChannel(state());
    expect(group.recipients.map((member) => member.userId).sort()).toEqual([own.id, bee.id, see.id].sort());
  });

  it('a group page holds the channel it found: an invited member keeps it there', async () => {
    const group = (userIds: number[]): Channel => ({
      channelId: 31,
      type: 1,
      lastMessageId: 0,
      channelPublicKey: 'sealed',
      updatedAt: '2026-01-01T00:00:00Z',
      recipients: userIds.map((userId) => memberRecord(31, userId, 3100 + userId)),
    });
    // The members are stored as 7, the account and 5, while the route asks for 5 and 7. The page
    // must match them in any order and leave the account out.
    fresh.app.storeDispatch(m.chat.upsertChannel(group([7, own.id, 5])));
    open('group-chat-by-address-user-id', { addressUserIds: [5, 7] });
    await waitFor(() => expect(screen.getByTestId(ids.headerCount).props.children).toBe(3));
    // Same channel id with user 9 added. The members no longer equal the route's list, so a new
    // search by members would find nothing; the page has to stay with the channel it already
    // holds.
    act(() => void fresh.app.storeDispatch(m.chat.upsertChannel(group([7, own.id, 5, 9]))));
    await waitFor(() => expect(screen.getByTestId(ids.headerCount).props.children).toBe(4));
    expect(screen.queryByTestId(ids.headerMenu)).not.toBeNull();
  });

  it('"MYSELF" without its channel has no targets, and its first send makes the self channel', async () => {
    open('MYSELF');
    // A secret message needs another user to go to, so the button for it is missing.
    expect(screen.queryByTestId(ids.inputSecret)).toBeNull();
    fireEvent.press(screen.getByTestId(ids.sayHello));
    await waitFor(() => expect(screen.queryByText('👋')).not.toBeNull(), { timeout: 30_000 });
    await waitFor(() => expect(m.chat.selectAllChannel(state()).map((one) => one.type)).toEqual([2]), { timeout: 30_000 });
    // The self channel's copy is stored at once, so the pending bubble leaves.
    await waitFor(() => expect(screen.queryByTestId(ids.pendingBubble)).toBeNull(), { timeout: 30_000 });
  });
});

describe('read positions', () => {
  it('one per newest id while the read event never comes; a covered page still reports', async () => {
    const { peer, channel } = await withPeer();
    await log.reset();
    const { navigation } = open('chat-by-channel-id', { channelId: channel.channelId });
    await eventually(async () => expect(await readRequests()).toHaveLength(1));

    // The channel record changes (the count reset, a new fetch) without a newer message: nothing more.
    await fetchNew();
    // The menu is a root route, so it covers the whole messenger stack while the channel page
    // stays mounted below and goes on reporting.
    act(() => navigation.navigate('channel-menu', { channelId: channel.channelId }));
    await peer.send(channel, ['while the menu is open']);
    await fetchNew();
    // Two newest ids so far, two requests: the first message, then the one sent while the menu was
    // open.
    await eventually(async () => expect(await readRequests()).toHaveLength(2));
    // Another change of the record with no newer message sends nothing more.
    await fetchNew();
    expect(await readRequests()).toHaveLength(2);
  });

  it('a refused position toasts and counts as sent', async () => {
    const { channel } = await withPeer();
    // The path names the account's own recipient record in the channel. The rule has no `times`,
    // so a second try would be refused and logged as well.
    await log.rule({ method: 'PUT', path: `/api/v1/messenger/channels/${channel.channelId}/recipients/${channel.recordOf(own.id)}`, status: 500 });
    await log.reset();
    open('chat-by-channel-id', { channelId: channel.channelId });
    await toastShown('Fail to read messages');
    // Another fetch gives the page an occasion to send the same position again; the count below
    // must stay at one.
    await fetchNew();
    expect(await readRequests()).toHaveLength(1);
  });
});

describe('a text whose Send was pressed', () => {
  it('is kept sealed on the phone at once, and sent after the page closed without making its channel current', async () => {
    const peer = await signUpPeer(fresh.sandbox, 'bee');
    await log.reset();
    const view = open('chat-by-address-user-id', { addressUserId: peer.id });
    fireEvent.changeText(screen.getByTestId(ids.inputField), 'pressed, then gone');
    fireEvent.press(screen.getByTestId(ids.inputSend));
    // The key is absent while nothing is kept, which reads as an empty list.
    const kept = async () => JSON.parse((await fresh.app.kv.getItem('pendingTexts')) ?? '[]') as { content: string }[];
    await waitFor(async () => expect(await kept()).toHaveLength(1));
    // The whole kept record is searched, so the plain text may not appear in any of its fields.
    expect(JSON.stringify(await kept())).not.toContain('pressed, then gone');
    // Closes the page only once the text is kept. From here the send has to go on without the
    // component.
    view.unmount();

    const posts = async () => (await log.read()).filter((line) => line === 'POST /api/v1/messenger/messages');
    await eventually(async () => expect(await posts()).toHaveLength(1));
    // After the send the key itself is removed; an empty array left behind would not be null.
    await eventually(async () => expect(await fresh.app.kv.getItem('pendingTexts')).toBeNull());
    expect(m.chat.selectAllChannel(state())).toHaveLength(1);
    // The send did make a channel, but with no page in focus the current id must stay 0.
    expect(currentChannel()).toBe(0);
  });
});
