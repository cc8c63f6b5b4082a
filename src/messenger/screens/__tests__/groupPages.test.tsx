/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import * as ReactRedux from 'react-redux';
import { signedUp, withFreshApp } from '../../../account/actions/__tests__/accountApp';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { FriendsTestIds } from '../../../friends/components/friends.testIds';
import { gatewayLog, memberRecord, userRecord } from '../../../friends/actions/__tests__/friendsApp';
import type { UserRecord } from '../../../friends/store/usersSlice';
import { AlertTestIds } from '../../../platform/alert/alert.testIds';
import { MessengerTestIds } from '../../components/messenger.testIds';
import { shareRenderer } from '../../components/__tests__/conversationHarness';
import type { Channel, Recipient } from '../../store/chatTypes';
import { GroupPagesTestIds as ids } from '../groupPages.testIds';

// Jest hoists this call above the imports, so the web version of the documents module is in place
// before a page can load it. The factory goes through requireActual, since a plain import binding
// would not be ready at that point.
jest.mock('../../../platform/documents', () => jest.requireActual('../../../platform/documents/index.web'));
// This has to stay well above the 20-second waits below. Several tests wait that long for one
// result, and their hooks sign up as many as five accounts beforehand.
jest.setTimeout(120_000);
shareRenderer();
const fresh = withFreshApp();
const log = gatewayLog(fresh);

const PERSONAL = 0;
const GROUP = 1;
const MYSELF = 2;

/**
 * Modules are resolved when this is called, not when the test file is imported, so each test gets
 * the instances held by the module registry at that moment. Screens and hosts are spread flat for
 * use in JSX, while the rest stay as whole module objects, so a spy set on one of their members is
 * seen by code that calls through the same object.
 */
function load() {
  const get = <T extends object>(path: string): T => jest.requireActual<T>(path);
  return {
    ...get<typeof import('../MS0004S')>('../MS0004S'),
    ...get<typeof import('../MS0005S')>('../MS0005S'),
    ...get<typeof import('../MS0006S')>('../MS0006S'),
    ...get<typeof import('../../../core/ui/toast/ToastHost')>('../../../core/ui/toast/ToastHost'),
    ...get<typeof import('../../../core/ui/alert/AlertHost')>('../../../core/ui/alert/AlertHost'),
    analytics: get<typeof import('../../../core/analytics/logEvent')>('../../../core/analytics/logEvent'),
    channels: get<typeof import('../../actions/channelActions')>('../../actions/channelActions'),
    chat: get<typeof import('../../store/chatSlice')>('../../store/chatSlice'),
    users: get<typeof import('../../../friends/store/usersSlice')>('../../../friends/store/usersSlice'),
    socket: get<typeof import('../../store/socketForMessageSlice')>('../../store/socketForMessageSlice'),
    lookup: get<typeof import('../../../i18n/lookup')>('../../../i18n/lookup'),
  };
}

let m: ReturnType<typeof load>;
// Outer hooks run before those inside a describe, so `m` is ready when the nested hooks create
// accounts and channels. English is set because the assertions compare visible texts such as "Chat
// with me". Clearing the rules keeps a one-time failure that a test did not use up from hitting
// the next test.
beforeEach(async () => {
  m = load();
  m.lookup.changeLanguage('en');
  await log.clearRules();
});

const Root = createNativeStackNavigator();
/**
 * Rendering nothing is enough here: the assertions read the route name and params from the
 * navigation state, so the real target pages need not mount.
 */
const Recorder = () => null;

/** The three pages in a root stack whose first route is the tabs; the others only record how they were opened. */
function open(route: string, params?: object, below: string[] = []) {
  fresh.app.storeDispatch(m.socket.disconnectSocketMessenger());
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  // The toast and alert hosts sit inside the store provider but outside the navigator, so a
  // message stays visible when the page that raised it closes. The refused invitation below
  // depends on this.
  const view = render(
    <ReactRedux.Provider store={fresh.app.store}>
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="tab" component={Recorder} />
          <Root.Screen name="messenger" component={Recorder} />
          <Root.Screen name="friend" component={Recorder} />
          <Root.Screen name="friend-list-chat" component={m.MS0004S} />
          <Root.Screen name="channel-menu" component={m.MS0005S as ComponentType<any>} />
          <Root.Screen name="invite-friends" component={m.MS0006S as ComponentType<any>} />
        </Root.Navigator>
      </NavigationContainer>
      <m.ToastHost />
      <m.AlertHost />
    </ReactRedux.Provider>,
  );
  // Routes in `below` go onto the stack before the page under test and receive the same params.
  // With `['messenger']` and "channel-menu" the stack becomes tab, messenger, channel-menu, which
  // lets a test tell closing one page from closing two.
  act(() => {
    for (const name of below) navigation.navigate(name, params);
    navigation.navigate(route, params);
  });
  // Copies just the name and params, because the route object also carries a generated key that
  // would break toEqual. For a nested target, the params hold the inner screen and its own params
  // exactly as the page passed them.
  const opened = () => {
    const current = navigation.getCurrentRoute();
    return current ? { name: current.name, params: current.params } : undefined;
  };
  // Names run from the bottom of the root stack to the top. Comparing the whole list shows whether
  // a page was replaced or merely covered, which `opened` alone can't tell.
  const routes = () => (navigation.getRootState()?.routes ?? []).map((item) => item.name);
  return { ...view, opened, routes };
}

const state = () => fresh.app.storeState();
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Throws when the element is absent, unlike `shown`, so a test has to wait for the element before
 * pressing it.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const friend = (id: number, change: Partial<UserRecord> = {}) => userRecord(id, { isFriend: true, ...change });
/**
 * The third argument joins both ids: channel 5 and user 42 give 5 * 100 + 42 = 542. `change` is
 * how a test marks a member as having left, by setting deletedMessageId.
 */
const member = (channelId: number, userId: number, change: Partial<Recipient> = {}) => memberRecord(channelId, userId, channelId * 100 + userId, change);
/**
 * The day in updatedAt comes from the id, so channels 5, 6 and 7 get the days 05, 06 and 07.
 * Remainders 1 to 8 yield a valid day.
 */
const channelOf = (channelId: number, type: 0 | 1 | 2, members: Recipient[]): Channel => ({
  channelId,
  type,
  lastMessageId: 0,
  channelPublicKey: 'sealed',
  updatedAt: `2026-01-0${channelId % 9}T00:00:00Z`,
  recipients: members,
});
/**
 * Takes the friend id from the end of each test id, so "friend-picker-row-41" becomes 41. The
 * result keeps the rendered order, and an empty list gives [] instead of throwing, which lets it
 * be polled inside waitFor.
 */
const rows = () => screen.queryAllByTestId(/^friend-picker-row-/).map((row) => Number(row.props.testID.split('-').pop()));
const badge = () => (shown(ids.pickerBadge) ? screen.getByTestId(ids.pickerBadge) : null);
/**
 * A button without an accessibilityState counts as enabled, because only an explicit `true`
 * matches.
 */
const buttonDisabled = () => screen.getByTestId(ids.pickerButton).props.accessibilityState?.disabled === true;
/**
 * The search is limited to the alert card, so an equal label elsewhere, for instance on the menu
 * behind it, can neither be pressed by mistake nor make the match ambiguous.
 */
const pressAlert = (text: string) => fireEvent.press(within(screen.getByTestId(AlertTestIds.card)).getByText(text));

describe('the new chat', () => {
  let own: AccountRecord;
  beforeEach(async () => {
    own = await signedUp(fresh.app, { nickname: 'moon' });
  });
  // The third friend alone has a custom nickname, so the search for "SUN" can match only through
  // that field and not through "Cy".
  const friends = [friend(41, { nickname: 'Ann' }), friend(42, { nickname: 'Ben' }), friend(43, { nickname: 'Cy', friend_custom_nickname: 'Sunny' })];

  it('without friends lists only the self row, which any search text hides; the self row opens the self channel over the tabs', async () => {
    // The spy must exist before the page opens and the row is pressed. It has no mock
    // implementation, so the real function still runs.
    const entered = jest.spyOn(m.analytics.logEvent, 'onEnterChannel');
    const view = open('friend-list-chat');
    await waitFor(() => expect(shown(ids.pickerSelf)).toBe(true));
    expect(within(screen.getByTestId(ids.pickerSelf)).getByTestId(FriendsTestIds.friendItemName)).toHaveTextContent('Chat with me');
    expect(screen.getAllByTestId(FriendsTestIds.friendItem)).toHaveLength(1);
    expect(buttonDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId(ids.pickerSearch), 'x');
    expect(shown(ids.pickerSelf)).toBe(false);
    // Clearing the search brings the self row back; without this step the press below would find
    // no element and throw.
    fireEvent.changeText(screen.getByTestId(ids.pickerSearch), '');
    press(ids.pickerSelf);
    await waitFor(() => expect(view.opened()).toEqual({ name: 'messenger', params: { screen: 'MYSELF', params: undefined } }));
    // The new-chat page is gone from the stack, so going back from the conversation leads to the
    // tabs and not to the picker.
    expect(view.routes()).toEqual(['tab', 'messenger']);
    expect(entered).toHaveBeenCalledWith('MS0004S');
    expect(own.id).toBeGreaterThan(0);
  });

  it('A, B, then A again leaves B, whose conversation opens by user id while B has no personal channel', async () => {
    // User 44 is in the slice but is not a friend, so the expected rows 41, 42 and 43 also prove
    // that the list filters on isFriend.
    fresh.app.storeDispatch(m.users.addUsers([...friends, userRecord(44, { isFriend: false })]));
    const view = open('friend-list-chat');
    await waitFor(() => expect(rows()).toEqual([41, 42, 43]));
    // Each press toggles: 41 goes in, 42 goes in, 41 goes out. That leaves one friend, and a
    // single choice leads to a personal conversation rather than a group.
    for (const id of [41, 42, 41]) press(ids.pickerRow(id));
    expect(badge()).toHaveTextContent('1');
    press(ids.pickerButton);
    await waitFor(() => expect(view.opened()).toEqual({ name: 'messenger', params: { screen: 'chat-by-address-user-id', params: { addressUserId: 42 } } }));
    expect(view.routes()).toEqual(['tab', 'messenger']);
  });

  it('friends chosen and then hidden by the search still count and go into the group, in the order chosen', async () => {
    fresh.app.storeDispatch(m.users.addUsers(friends));
    const view = open('friend-list-chat');
    await waitFor(() => expect(rows()).toEqual([41, 42, 43]));
    press(ids.pickerRow(42));
    press(ids.pickerRow(41));
    // Part of a custom nickname, in another case, finds its friend; the others hide.
    fireEvent.changeText(screen.getByTestId(ids.pickerSearch), 'SUN');
    // Only the visible rows shrink to 43. The badge still reads 2, because the selection is held
    // apart from the filtered list.
    expect(rows()).toEqual([43]);
    expect(badge()).toHaveTextContent('2');
    press(ids.pickerButton);
    // The ids arrive as [42, 41], the order of the presses, although the list shows 41 first. No
    // group of these members is in the slice, so the page passes user ids instead of a channel id.
    await waitFor(() =>
      expect(view.opened()).toEqual({ name: 'messenger', params: { screen: 'group-chat-by-address-user-id', params: { addressUserIds: [42, 41] } } }),
    );
  });

  // Members are built by functions because the own id exists only after the sign-up hook has run,
  // long after this table is evaluated. A group matches when its present members are exactly the
  // chosen friends plus oneself, in whatever order. A member with a deletedMessageId of 3 no
  // longer counts as present, and a superset does not match either.
  it.each([
    ['the group of exactly them, chosen in another order', (o: number) => [member(5, 42), member(5, o), member(5, 41)], true],
    ['a group in which one of them left', (o: number) => [member(5, 42), member(5, o), member(5, 41, { deletedMessageId: 3 })], false],
    ['a group with one member more', (o: number) => [member(5, 42), member(5, o), member(5, 41), member(5, 43)], false],
  ])('finds %s: %s', async (_name, members, found) => {
    fresh.app.storeDispatch(m.users.addUsers(friends));
    fresh.app.storeDispatch(m.chat.upsertChannel(channelOf(5, GROUP, members(own.id))));
    const view = open('friend-list-chat');
    await waitFor(() => expect(rows()).toEqual([41, 42, 43]));
    press(ids.pickerRow(41));
    press(ids.pickerRow(42));
    press(ids.pickerButton);
    // When no group matches, the chosen ids are passed on in press order, here [41, 42]. The
    // existing channel 5 must not be opened in that case.
    const expected = found
      ? { screen: 'chat-by-channel-id', params: { channelId: 5 } }
      : { screen: 'group-chat-by-address-user-id', params: { addressUserIds: [41, 42] } };
    await waitFor(() => expect(view.opened()).toEqual({ name: 'messenger', params: expected }));
  });

  it('a friend with a personal channel opens it by its id', async () => {
    fresh.app.storeDispatch(m.users.addUsers(friends));
    // One chosen friend is looked up among the personal channels. Channel 6 holds oneself and 43,
    // so its id is used where the earlier test, without such a channel, had to fall back to the
    // user id.
    fresh.app.storeDispatch(m.chat.upsertChannel(channelOf(6, PERSONAL, [member(6, own.id), member(6, 43)])));
    const view = open('friend-list-chat');
    await waitFor(() => expect(rows()).toEqual([41, 42, 43]));
    press(ids.pickerRow(43));
    press(ids.pickerButton);
    await waitFor(() => expect(view.opened()).toEqual({ name: 'messenger', params: { screen: 'chat-by-channel-id', params: { channelId: 6 } } }));
  });
});

describe('the channel menu by channel type', () => {
  let own: AccountRecord;
  beforeEach(async () => {
    own = await signedUp(fresh.app, { nickname: 'moon' });
    fresh.app.storeDispatch(
      m.users.addUsers([friend(41, { nickname: 'Ann', friend_custom_nickname: '' }), friend(42, { nickname: 'Ben', description: 'on the road' }), friend(43, { nickname: 'Cy' })]),
    );
  });

  it.each([
    {
      type: PERSONAL,
      // A function again, since `own` is assigned in the hook and is still undefined while the
      // table is built.
      members: () => [member(7, own.id), member(7, 41)],
      buttons: ['alarm', 'files', 'leave'],
      heading: true,
      listed: [41],
      // An empty custom nickname shows the member's own name.
      title: 'Ann',
      editable: false,
    },
    { type: MYSELF, members: () => [member(7, own.id)], buttons: ['files', 'leave'], heading: false, listed: [], title: 'moon', editable: false },
    {
      type: GROUP,
      // Cy left: neither listed nor counted.
      members: () => [member(7, own.id), member(7, 41), member(7, 42), member(7, 43, { deletedMessageId: 1 })],
      buttons: ['invite', 'alarm', 'files', 'leave'],
      heading: true,
      listed: [41, 42],
      title: 'Ann, Ben',
      editable: true,
    },
  ])('type $type: buttons $buttons, members $listed, title $title', async ({ type, members, buttons, heading, listed, title, editable }) => {
    fresh.app.storeDispatch(m.chat.upsertChannel(channelOf(7, type as 0 | 1 | 2, members())));
    // The same settings go in for each type, so the differences in the title come from the type
    // alone. With an empty name, the group falls back to defaultName "Ann, Ben", while the
    // personal channel ignores it and shows "Ann", and the self channel shows the own nickname.
    fresh.app.storeDispatch(m.chat.upsertChannelInfo({ channelId: 7, alarmUse: 1, name: '', defaultName: 'Ann, Ben' }));
    open('channel-menu', { channelId: 7 });
    await waitFor(() => expect(screen.getByTestId(ids.titleName)).toHaveTextContent(title));
    // Compares the order of the buttons as well as their presence: "channel-menu-alarm" is cut
    // down to "alarm", and toEqual checks the list position by position.
    expect(screen.queryAllByTestId(/^channel-menu-(invite|alarm|files|leave)$/).map((button) => button.props.testID.replace('channel-menu-', ''))).toEqual(buttons);
    expect(shown(ids.menuHeading)).toBe(heading);
    await waitFor(() => expect(screen.queryAllByTestId(/^channel-menu-member-\d+$/).map((row) => Number(row.props.testID.split('-').pop()))).toEqual(listed));
    // Count, edit control and pressable image appear together for a group and are all absent for
    // the other two types, so one flag covers the three checks.
    expect(shown(ids.titleCount)).toBe(editable);
    expect(shown(ids.titleEdit)).toBe(editable);
    expect(shown(MessengerTestIds.channelImagePress)).toBe(editable);
    // Four recipients are stored and one has left, which makes 3. The count includes oneself,
    // although the member list below the heading shows just the two others.
    if (editable) expect(screen.getByTestId(ids.titleCount)).toHaveTextContent('3');
    if (listed.includes(42)) expect(within(screen.getByTestId(ids.menuMember(42))).getByTestId(FriendsTestIds.friendItemDescription)).toHaveTextContent('on the road');
  });

  it('a member row opens the user detail; a leave for a channel the slice does not hold only goes back', async () => {
    fresh.app.storeDispatch(m.chat.upsertChannel(channelOf(7, PERSONAL, [member(7, own.id), member(7, 41)])));
    const view = open('channel-menu', { channelId: 7 });
    await waitFor(() => expect(shown(ids.menuMember(41))).toBe(true));
    press(ids.menuMember(41));
    await waitFor(() => expect(view.opened()).toEqual({ name: 'friend', params: { screen: 'user-detail', params: { addressUserId: 41 } } }));

    // A second render makes `screen` point at the new tree, so the queries from here on see this
    // menu and not the first one. Channel 99 was never put into the slice, yet the leave button
    // still has to work.
    const missing = open('channel-menu', { channelId: 99 }, ['messenger']);
    await waitFor(() => expect(shown(ids.menuButton('leave'))).toBe(true));
    press(ids.menuButton('leave'));
    await waitFor(() => expect(shown(AlertTestIds.card)).toBe(true));
    pressAlert('leave');
    // One page closes here and "messenger" stays, whereas leaving a channel the slice holds closes
    // the conversation as well.
    await waitFor(() => expect(missing.routes()).toEqual(['tab', 'messenger']));
  });
});

describe('the channel menu of a real group', () => {
  let group: Channel;
  let others: AccountRecord[];
  // The two other members sign up first and "moon" last. The group is then made from their ids
  // alone, so its default name reads "ann, ben" without the own nickname.
  beforeEach(async () => {
    others = [await signedUp(fresh.app, { nickname: 'ann' }), await signedUp(fresh.app, { nickname: 'ben' })];
    await signedUp(fresh.app, { nickname: 'moon' });
    const made = await m.channels.makeChannelAction(
      others.map((other) => other.id),
      GROUP,
    );
    // Stops with the gateway's error when the group could not be made; otherwise the tests would
    // fail later on an undefined channel, far from the cause.
    if (!made.result || !('channel' in made.result)) throw new Error(`no group: ${JSON.stringify(made.error)}`);
    await m.channels.upsertChannelAction(made.result.channel);
    // Read back from the slice after the upsert, this is a snapshot. It doesn't follow later
    // changes, so tests that check the outcome select the channel again.
    group = m.chat.selectChannelById(state(), made.result.channel.channelId)!;
  });
  // Settings belong to a member of the channel, so the path needs the own recipientId, not the
  // user id. It is computed on call because `group` is assigned in the hook.
  const infoPath = () => {
    const ownRecord = group.recipients.find((recipient) => recipient.userId === state().account.id)!;
    return `/api/v1/messenger/channels/${group.channelId}/recipients/${ownRecord.recipientId}/info`;
  };
  const settings = () => m.chat.selectChannelInfoById(state(), group.channelId);

  it('never-saved settings show "Alarm off", which sends alarmUse false; a failed switch toasts and keeps the state', async () => {
    open('channel-menu', { channelId: group.channelId });
    // The default name reaches the slice after the page opens, so waiting for it makes sure the
    // settings have arrived. The missing channelRecipientInfoId then shows that nothing was saved
    // yet.
    await waitFor(() => expect(settings()?.defaultName).toBe('ann, ben'));
    expect(settings()?.channelRecipientInfoId).toBeUndefined();
    // The label names what a press will do, not the present state: "Alarm off" is offered while
    // the alarm is on, and after alarmUse becomes 0 the button reads "Alarm on".
    expect(screen.getByTestId(ids.menuButton('alarm'))).toHaveTextContent('Alarm off');
    press(ids.menuButton('alarm'));
    await waitFor(() => expect(screen.getByTestId(ids.menuButton('alarm'))).toHaveTextContent('Alarm on'));
    // The gateway stores 0 only for a false.
    expect(settings()?.alarmUse).toBe(0);

    // Set only after the first switch has succeeded, so the single failure falls on the second
    // PUT. Earlier, it would have been used up by the wrong request.
    await log.rule({ method: 'PUT', path: infoPath(), status: 500, times: 1 });
    press(ids.menuButton('alarm'));
    await waitFor(() => expect(screen.getByText('Please, try later!')).toBeTruthy(), { timeout: 20_000 });
    // The label and alarmUse must both be unchanged after the toast; a switch that updated the
    // slice before the answer came and did not roll back would fail here.
    expect(screen.getByTestId(ids.menuButton('alarm'))).toHaveTextContent('Alarm on');
    expect(settings()?.alarmUse).toBe(0);
  });

  it('renames the group for the user; an empty name brings back the default; a failed save is only logged and leaves the field open', async () => {
    // Replaced by an empty function to keep the expected error out of the test output, and
    // observed because the log is the only sign of a failed save.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    open('channel-menu', { channelId: group.channelId });
    await waitFor(() => expect(screen.getByTestId(ids.titleName)).toHaveTextContent('ann, ben'));
    // Needs the title to be in its display state, since pressing it is what opens the input. Each
    // call therefore waits for the previous name to show first.
    const rename = async (text: string) => {
      press(ids.title);
      fireEvent.changeText(screen.getByTestId(ids.titleInput), text);
      press(ids.titleSave);
    };
    await rename('Trip');
    await waitFor(() => expect(screen.getByTestId(ids.titleName)).toHaveTextContent('Trip'));
    await rename('');
    await waitFor(() => expect(screen.getByTestId(ids.titleName)).toHaveTextContent('ann, ben'));

    await log.rule({ method: 'PUT', path: infoPath(), status: 500, times: 1 });
    // Drops calls recorded so far; otherwise an earlier console error could satisfy the wait below
    // before the failed save has happened.
    logged.mockClear();
    await rename('Later');
    await waitFor(() => expect(logged).toHaveBeenCalled());
    // The input still holds "Later", so the user can try again without typing the name anew.
    // Unlike the alarm switch, this failure shows no toast.
    expect(screen.getByTestId(ids.titleInput).props.value).toBe('Later');
    expect(screen.queryByText('Please, try later!')).toBeNull();
    logged.mockRestore();
  });

  it('"Cancel" in the leave alert changes nothing; "leave" leaves and closes the menu and the conversation under it', async () => {
    const view = open('channel-menu', { channelId: group.channelId }, ['messenger']);
    await waitFor(() => expect(shown(ids.menuButton('leave'))).toBe(true));
    // Empties the request log once the menu has loaded, so the check for "/exit" covers only what
    // the alert buttons trigger.
    await log.reset();
    press(ids.menuButton('leave'));
    await waitFor(() => expect(screen.getByTestId(AlertTestIds.title)).toHaveTextContent('Leave chatroom'));
    pressAlert('Cancel');
    await waitFor(() => expect(shown(AlertTestIds.card)).toBe(false));
    expect(view.routes()).toEqual(['tab', 'messenger', 'channel-menu']);
    expect((await log.read()).filter((line) => line.endsWith('/exit'))).toEqual([]);

    press(ids.menuButton('leave'));
    await waitFor(() => expect(shown(AlertTestIds.card)).toBe(true));
    pressAlert('leave');
    // Both the menu and the conversation are gone, because the conversation would otherwise show a
    // channel that the slice no longer holds.
    await waitFor(() => expect(view.routes()).toEqual(['tab']), { timeout: 20_000 });
    expect(m.chat.selectChannelById(state(), group.channelId)).toBeUndefined();
    expect(await log.read()).toContain(`PUT /api/v1/messenger/channels/${group.channelId}/exit`);
  });

  it('a refused leave toasts and keeps the menu, the conversation under it and the channel', async () => {
    // The exit request fails once with status 500. The stack and the slice must then look as they
    // did before the press, so neither may be changed ahead of the gateway's answer.
    await log.rule({ method: 'PUT', path: `/api/v1/messenger/channels/${group.channelId}/exit`, status: 500, times: 1 });
    const view = open('channel-menu', { channelId: group.channelId }, ['messenger']);
    await waitFor(() => expect(shown(ids.menuButton('leave'))).toBe(true));
    press(ids.menuButton('leave'));
    await waitFor(() => expect(shown(AlertTestIds.card)).toBe(true));
    pressAlert('leave');
    expect(await screen.findByText('Please, try later!', {}, { timeout: 20_000 })).toBeTruthy();
    expect(view.routes()).toEqual(['tab', 'messenger', 'channel-menu']);
    expect(m.chat.selectChannelById(state(), group.channelId)).toBeDefined();
    expect(shown(ids.menuButton('leave'))).toBe(true);
  });
});

describe('the invite page', () => {
  let group: Channel;
  let people: Record<'ann' | 'ben' | 'cy' | 'dee', AccountRecord>;
  beforeEach(async () => {
    // Four accounts, but only ann and ben go into the group. Cy and dee remain as candidates for
    // the invitation.
    people = { ann: await signedUp(fresh.app, { nickname: 'ann' }), ben: await signedUp(fresh.app, { nickname: 'ben' }), cy: await signedUp(fresh.app, { nickname: 'cy' }), dee: await signedUp(fresh.app, { nickname: 'dee' }) };
    await signedUp(fresh.app, { nickname: 'moon' });
    const made = await m.channels.makeChannelAction([people.ann.id, people.ben.id], GROUP);
    if (!made.result || !('channel' in made.result)) throw new Error(`no group: ${JSON.stringify(made.error)}`);
    await m.channels.upsertChannelAction(made.result.channel);
    group = m.chat.selectChannelById(state(), made.result.channel.channelId)!;
  });
  // Puts the named accounts into the users slice as friends. An account that is not passed here
  // does not appear on the invite page, even though it exists on the gateway.
  const befriend = (...names: (keyof typeof people)[]) =>
    fresh.app.storeDispatch(m.users.addUsers(names.map((name) => friend(people[name].id, { nickname: name }))));

  it('offers friends who are not members, one who left again; selecting twice unselects; hidden chosen friends are invited in the order chosen', async () => {
    befriend('ann', 'ben', 'cy', 'dee');
    const view = open('channel-menu', { channelId: group.channelId });
    await waitFor(() => expect(shown(ids.menuButton('invite'))).toBe(true));
    press(ids.menuButton('invite'));
    await waitFor(() => expect(rows()).toEqual([people.cy.id, people.dee.id]));
    expect(view.opened()).toEqual({ name: 'invite-friends', params: { channelId: group.channelId } });

    // Ben leaves, as the slice learns it: a candidate again.
    const left = group.recipients.map((recipient) => (recipient.userId === people.ben.id ? { ...recipient, deletedMessageId: 1 } : recipient));
    // Changes the slice alone, without a request, to imitate news of the departure. The open page
    // must react by offering ben again, ahead of cy and dee.
    act(() => fresh.app.storeDispatch(m.chat.updateChannel({ id: group.channelId, changes: { recipients: left } })));
    await waitFor(() => expect(rows()).toEqual([people.ben.id, people.cy.id, people.dee.id]));

    // Two presses on cy cancel out, which leaves nothing chosen and the button disabled. Choosing
    // dee before cy afterwards makes the selection order differ from the list order.
    press(ids.pickerRow(people.cy.id));
    press(ids.pickerRow(people.cy.id));
    expect(buttonDisabled()).toBe(true);
    press(ids.pickerRow(people.dee.id));
    press(ids.pickerRow(people.cy.id));
    fireEvent.changeText(screen.getByTestId(ids.pickerSearch), 'DE');
    expect(rows()).toEqual([people.dee.id]);
    expect(badge()).toHaveTextContent('2');
    await log.reset();
    press(ids.pickerButton);
    await waitFor(() => expect(view.opened()?.name).toBe('channel-menu'), { timeout: 20_000 });
    // Both friends travel in a single request; one POST per friend would give a length of 2.
    expect((await log.read()).filter((line) => line === `POST /api/v1/messenger/channels/${group.channelId}/recipients`)).toHaveLength(1);
    const members = m.chat.selectChannelById(state(), group.channelId)!.recipients.map((recipient) => recipient.userId);
    // The last two members are dee and then cy, in press order, although the list shows cy first
    // and the search had hidden cy when the button was pressed.
    expect(members.slice(-2)).toEqual([people.dee.id, people.cy.id]);
    // The menu lists the new members.
    await waitFor(() => expect(shown(ids.menuMember(people.cy.id)) && shown(ids.menuMember(people.dee.id))).toBe(true));
    expect(view.routes()).toEqual(['tab', 'channel-menu']);
  });

  it('with every friend a member lists nobody and keeps "Invite" disabled', async () => {
    befriend('ann', 'ben');
    open('invite-friends', { channelId: group.channelId });
    await waitFor(() => expect(shown(ids.invite)).toBe(true));
    // An empty list is also what a page shows before its data arrives, so waitFor would pass at
    // once. The 300 ms pause gives unwanted rows time to appear before the check.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(rows()).toEqual([]);
    expect(buttonDisabled()).toBe(true);
  });

  it('a refused invitation toasts and closes the page', async () => {
    befriend('cy');
    const view = open('invite-friends', { channelId: group.channelId }, ['channel-menu']);
    await waitFor(() => expect(rows()).toEqual([people.cy.id]));
    await log.rule({ method: 'POST', path: `/api/v1/messenger/channels/${group.channelId}/recipients`, status: 500, times: 1 });
    press(ids.pickerRow(people.cy.id));
    press(ids.pickerButton);
    await waitFor(() => expect(screen.getByText('Please, try later!')).toBeTruthy(), { timeout: 20_000 });
    // The page closes even though the invitation failed, which differs from a refused leave, where
    // the menu stays open.
    await waitFor(() => expect(view.opened()?.name).toBe('channel-menu'));
  });
});
