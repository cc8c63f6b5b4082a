/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setHooks, signedUp, withFreshApp } from '../../../account/actions/__tests__/accountApp';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { PHOTO_URI } from '../../../account/__tests__/sandboxGateway';
import { channelOf } from '../../__tests__/chatRowFixtures';
import { gatewayLog, memberRecord, userRecord } from '../../../friends/actions/__tests__/friendsApp';
import type { ListElement } from '../../rules/messageFrame';
import type { Message, Recipient } from '../../store/chatTypes';
import { MessengerTestIds as ids } from '../messenger.testIds';
import { loadParts, renderPart, shareRenderer } from './conversationHarness';
import type { Parts } from './conversationHarness';

/**
 * An object rather than a plain string, so that the clipboard functions below and the tests share
 * one changing text; beforeEach empties it, which keeps one test's copy from satisfying the next.
 */
const pasted = { text: '' };
jest.mock('expo-clipboard', () => ({
  getStringAsync: async () => pasted.text,
  setStringAsync: async (text: string) => {
    pasted.text = text;
    return true;
  },
}));
// Single waits below run up to 30 seconds, well beyond Jest's default limit of five seconds for a
// whole test.
jest.setTimeout(90_000);

// Has to run before any loadParts, because jest.doMock reaches only modules loaded afterwards.
// Parts loaded with a second copy of React would not work with the renderer's hooks and contexts.
shareRenderer();
const fresh = withFreshApp();
const log = gatewayLog(fresh);
let parts: Parts;
let own: AccountRecord;
// The parts are loaded again for each test, since their slices must belong to the same run as
// `fresh.app`. English is set before anything is drawn because the tests compare shown texts.
beforeEach(async () => {
  parts = loadParts();
  parts.lookup.changeLanguage('en');
  pasted.text = '';
  own = await signedUp(fresh.app, { nickname: 'moon' });
});

const user = userRecord;
/**
 * The third argument is made from both ids, for example 941 for user 41 in channel 9, and stays
 * distinct while user ids are below 100.
 */
const member = (channelId: number, userId: number, change: Partial<Recipient> = {}) => memberRecord(channelId, userId, channelId * 100 + userId, change);
/**
 * The id doubles as the seconds of the creation time: message 14 is made at 15:05:14 UTC on 1
 * January 2026, so a higher id also means a later message. `change` is spread last and can replace
 * any field, the time included.
 */
const message = (messageId: number, senderId: number, text: string, change: Partial<Message> = {}): Message => ({
  messageId,
  channelId: 9,
  type: 0,
  senderId,
  status: 0,
  content: '',
  blocked: 0,
  createdAt: new Date(Date.UTC(2026, 0, 1, 15, 5, messageId)).toISOString(),
  decryptedContent: text,
  ...change,
});
const addUsers = (...users: ReturnType<typeof userRecord>[]) => fresh.app.storeDispatch(parts.users.addUsers(users));
/**
 * Gives the raw children, not a string, so a test can tell the number 1 from the text '1'; it
 * throws when the element is missing.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children;

describe('the channel header', () => {
  const header = (props: Partial<Parameters<Parts['ChannelHeader']>[0]>) =>
    renderPart(fresh.app, parts, <parts.ChannelHeader recipients={[]} recipientInfoList={[]} targetUserIds={[]} openMenu={() => {}} {...props} />);

  it('without a channel: an empty title and the own picture while the targets load, and no menu', async () => {
    // Holding the answer back for three seconds keeps the lookup open while the assertions run, as
    // they follow the draw without waiting.
    await log.rule({ method: 'GET', path: '/api/v1/users', delayMs: 3000 });
    header({ targetUserIds: [41], optionMenu: false });
    expect(textOf(ids.headerTitle)).toBe('');
    expect(screen.getAllByTestId(ids.userProfileImage)).toHaveLength(1);
    expect(screen.queryByTestId(ids.headerMenu)).toBeNull();
  });

  it('without a channel, a failed lookup of the targets leaves the title empty and the own picture', async () => {
    await log.rule({ method: 'GET', path: '/api/v1/users', status: 500 });
    const errors = jest.spyOn(console, 'error');
    header({ targetUserIds: [41, 42], optionMenu: false });
    // The loading state looks the same as the failed one, so the logged error is awaited first;
    // otherwise the assertions below could pass before the lookup had ended.
    await waitFor(() => expect(errors.mock.calls.flat().join(' ')).toContain('user lookup failed'), { timeout: 20_000 });
    await act(async () => undefined);
    expect(textOf(ids.headerTitle)).toBe('');
    expect(screen.getAllByTestId(ids.userProfileImage).map((frame) => frame.props.style[0].width)).toEqual([32]);
  });

  // The second column is the channel type: 0 for a friend, 1 for a group, 2 for the own channel.
  // Only the group shows a count, and its 3 is the two others plus the user.
  it.each([
    ['a friend with a custom nickname', 0, [41], [user(41, { friend_custom_nickname: 'Sunny' })], 'Sunny', null],
    ['a friend whose custom nickname is empty', 0, [41], [user(41, { friend_custom_nickname: '' })], 'user 41', null],
    ['a group by its default name, the count with the user', 1, [41, 42], [user(41), user(42)], 'crew', 3],
    ['the own channel', 2, [], [], 'moon', null],
  ] as const)('%s', async (_name, type, others, records, title, count) => {
    const channel = channelOf(9, type, [own.id, ...others]);
    // `||` and not `??`, because an empty custom nickname has to give way to the nickname: ''
    // leads to 'user 41'.
    const infos = { 0: records[0] ? { name: records[0].friend_custom_nickname || records[0].nickname } : {}, 1: { name: 'crew' }, 2: { name: 'moon' } };
    header({ channel, channelInfo: infos[type], recipients: channel.recipients, recipientInfoList: [...records], targetUserIds: [...others] });
    expect(textOf(ids.headerTitle)).toBe(title);
    expect(screen.queryByTestId(ids.headerCount)?.props.children ?? null).toBe(count);
    expect(screen.queryByTestId(ids.headerMenu)).not.toBeNull();
  });

  it('a group without a channel for three users: their names joined and the first two pictures', async () => {
    addUsers(user(41), user(42, { friend_custom_nickname: 'Jay' }), user(43));
    header({ targetUserIds: [41, 42, 43], optionMenu: false });
    await waitFor(() => expect(textOf(ids.headerTitle)).toBe('user 41, Jay, user 43'));
    expect(screen.getAllByTestId(ids.userProfileImage).map((frame) => frame.props.style[0].width)).toEqual([22, 22]);
  });
});

describe('the channel picture', () => {
  const sizes = () => screen.getAllByTestId(ids.userProfileImage).map((frame) => frame.props.style[0].width);
  // Up to one other person gives a single picture at `fullSize`; three others give two pictures at
  // `singleSize`, so at 44/32 the result is [32, 32] and the third person is left out.
  it.each([
    [[], 32, 22, [32]],
    [[41], 32, 22, [32]],
    [[41, 42, 43], 32, 22, [22, 22]],
    [[41], 44, 32, [44]],
    [[41, 42, 43], 44, 32, [32, 32]],
  ])('others %j at %s/%s → %j', async (others, fullSize, singleSize, shown) => {
    // The own record in the list never counts as another.
    const list = [user(own.id), ...others.map((id) => user(id))];
    renderPart(fresh.app, parts, <parts.ChannelInfoImage recipientInfoList={list} fullSize={fullSize} singleSize={singleSize} />);
    expect(sizes()).toEqual(shown);
  });

  it('shows the channel picture when set', () => {
    renderPart(fresh.app, parts, <parts.ChannelInfoImage channelInfo={{ imageUrl: 'https://files.example/p.jpg' }} recipientInfoList={[user(41)]} fullSize={44} singleSize={32} />);
    expect(screen.getByTestId(ids.channelPicture).props.source).toEqual({ uri: 'https://files.example/p.jpg' });
    expect(screen.queryByTestId(ids.userProfileImage)).toBeNull();
  });

  it('a picture uploaded while the settings update fails shows one toast', async () => {
    const channel = channelOf(9, 1, [own.id, 41, 42]);
    setHooks({ keychain: { biometryType: 'Fingerprint' }, imagePicker: { files: [{ path: PHOTO_URI, mime: 'image/jpeg', size: 10 }] } });
    // The gateway holds no channel 9, so storing its picture fails.
    renderPart(fresh.app, parts, <parts.ChannelInfoImage channel={channel} recipientInfoList={[]} fullSize={32} singleSize={22} canUpdate />);
    // Cleared after drawing, so the lines read below come from the press onwards.
    await log.reset();
    fireEvent.press(screen.getByTestId(ids.channelImagePress));
    expect(await screen.findAllByText('Please, try later!', {}, { timeout: 30_000 })).toHaveLength(1);
    const lines = await log.read();
    // Proves that the upload itself was sent, so the toast belongs to the step after it and not to
    // a failed pick.
    expect(lines.some((line) => line.startsWith('POST /api/v1/messenger/channels/upload'))).toBe(true);
  });
});

describe('text messages', () => {
  const PEER = 41;
  const draw = (list: ListElement[], index: number, recipients = [member(9, own.id), member(9, PEER)]) =>
    renderPart(
      fresh.app,
      parts,
      <parts.MessageItemCommon message={list[index]} messageData={list} messages={[]} index={index} channelId={9} recipients={recipients} recipientInfoList={[user(PEER)]} />,
    );

  it('a pending own text has no time, number, avatar or long press', () => {
    const pending: ListElement = { key: 'q', createdAt: new Date().toISOString(), senderId: own.id, status: 3, decryptedContent: 'on its way' };
    draw([pending], 0);
    expect(screen.getByTestId(ids.pendingBubble)).toHaveTextContent('on its way');
    for (const id of [ids.frameTime, ids.frameUnread, ids.frameAvatar, ids.textBubble]) expect(screen.queryByTestId(id)).toBeNull();
  });

  it("the own latest message shows 1 until the peer's read position reaches it", () => {
    const mine = message(14, own.id, 'hello');
    // The peer has read up to 13, one short of message 14, so one reader is outstanding. Moved to
    // 14 below, the position covers the message and the number goes away.
    const view = draw([mine], 0, [member(9, own.id), member(9, PEER, { lastMessageId: 13 })]);
    expect(textOf(ids.frameUnread)).toBe(1);
    expect(textOf(ids.frameTime)).toBe('3:05 PM');
    // Takes the first page down before the second is drawn, so that only one copy of the row stays
    // mounted.
    view.rerender(<></>);
    draw([mine], 0, [member(9, own.id), member(9, PEER, { lastMessageId: 14 })]);
    expect(screen.queryByTestId(ids.frameUnread)).toBeNull();
  });

  it("opens http(s) link words percent-encoded and other schemes not at all; the sheet copies the whole text and opens again", async () => {
    addUsers(user(PEER));
    // Three cases in one text: a foreign scheme, a web address without a scheme after a line
    // break, and `%zz`, which is no valid escape. Decoding an address passed on unencoded would
    // throw a URIError at `%zz`, so the check below also proves the encoding.
    const text = 'see ftp://a.b/c or\nexample.com/a%zz now';
    const stored = message(20, PEER, text);
    fresh.app.storeDispatch(parts.chat.upsertMessages([stored]));
    const view = draw([stored], 0);
    // The identity normalizer keeps the line break, which the default one would fold into a space.
    expect(screen.getByTestId(ids.textBubble)).toHaveTextContent(text, { normalizer: (shown) => shown });
    const [ftp, web] = screen.getAllByTestId(ids.linkWord);
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => jest.spyOn(console, level));
    fireEvent.press(ftp);
    expect(view.opened()?.name).toBe('conversation');
    // The word is part of the opened text, which never reaches the log.
    expect(JSON.stringify(logs.flatMap((spy) => spy.mock.calls))).not.toContain('a.b/c');
    fireEvent.press(web);
    await waitFor(() => expect(view.opened()?.name).toBe('browser'));
    const params = view.opened()?.params as { params: { url: string } };
    expect(decodeURIComponent(params.params.url)).toBe('https://example.com/a%zz');
    act(() => view.navigation.goBack());

    // The second round shows that the sheet opens again after closing. Emptying `pasted.text` at
    // the end of a round makes the next copy count, and waiting for the sheet to go keeps its old
    // copy button from being pressed.
    for (let round = 0; round < 2; round += 1) {
      fireEvent(screen.getAllByTestId(ids.linkWord)[0], 'longPress');
      fireEvent.press(await screen.findByTestId(ids.controlCopy));
      await waitFor(() => expect(pasted.text).toBe(text));
      expect(await screen.findByText('Copy successfully', {}, { timeout: 5000 })).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId(ids.controlSheet)).toBeNull());
      pasted.text = '';
    }
  });
});

describe('invitation and departure rows', () => {
  it('names an invitee nobody knows "Unknown", and the Korean text closes the sentence', async () => {
    // User 42 is among the members passed in, while 999999 is in neither that list nor the store.
    const invite = message(30, 41, '', { type: 1, inviteMessages: [42, 999_999].map((userId, n) => ({ inviteMessageId: n, messageId: 30, userId, createdAt: '', updatedAt: '' })) });
    // Only the stranger is asked of the gateway, which knows no such user.
    const members = [user(41, { friend_custom_nickname: '' }), user(42, { friend_custom_nickname: 'Jay' })];
    renderPart(fresh.app, parts, <parts.MessageItemInvite message={invite} recipientInfoList={members} />);
    await waitFor(() => expect(screen.getByTestId(ids.invitePill)).toHaveTextContent('user 41 invited Jay, Unknown'));
    // The row stays mounted while the language changes, so the sentence and the word for an
    // unknown user must both follow it on their own.
    act(() => parts.lookup.changeLanguage('ko'));
    await waitFor(() => expect(screen.getByTestId(ids.invitePill)).toHaveTextContent('user 41님이 Jay, 알수 없음님을 초대했습니다'));
  });

  it('names the one who left', async () => {
    addUsers(user(41, { friend_custom_nickname: 'Sunny' }));
    renderPart(fresh.app, parts, <parts.MessageItemLeave message={{ senderId: 41 }} />);
    expect(screen.getByTestId(ids.leavePill)).toHaveTextContent('Sunny left');
  });

  it('the say-hello button queues the hand and asks to send at once', () => {
    const queued: unknown[] = [];
    const flags: boolean[] = [];
    // The comma expression records the fields and then returns 'k' as the new message's key.
    renderPart(fresh.app, parts, <parts.ChannelEmptyComponent makeNewMessage={(fields) => (queued.push(fields), 'k')} setSendMessageState={(send) => flags.push(send)} />);
    expect(screen.getByTestId(ids.sayHello)).toHaveTextContent('Say hello  👋', { normalizer: (shown) => shown });
    fireEvent.press(screen.getByTestId(ids.sayHello));
    expect(queued).toEqual([{ decryptedContent: '👋' }]);
    expect(flags).toEqual([true]);
  });
});
