/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { PIN, signedUp, withFreshApp } from '../../../account/actions/__tests__/accountApp';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { sandboxCall } from '../../../account/__tests__/sandboxGateway';
import { gatewayLog } from '../../../friends/actions/__tests__/friendsApp';
import type { NotificationDocument } from '../../../settings/store/inAppNotificationSlice';
import { signUpPeer } from './peer';
import type { Peer, PeerChannel } from './peer';

// One until() may wait 30 seconds and a test holds several, far beyond Jest's default of 5
// seconds. With 90 seconds a failed wait can still report what it was waiting for.
jest.setTimeout(90_000);

const fresh = withFreshApp();
const log = gatewayLog(fresh);

/**
 * Requires the modules at the time of the call so that handlers, store slices and the toast
 * library are the same instances the running app uses. A spy placed on another copy of Toast would
 * never see a call.
 */
function messenger() {
  const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
  return {
    ...load<typeof import('../socketEventHandlers')>('../socketEventHandlers'),
    ...load<typeof import('../chatStartupActions')>('../chatStartupActions'),
    ...load<typeof import('../channelActions')>('../channelActions'),
    manager: load<typeof import('../../store/socketManager')>('../../store/socketManager'),
    socket: load<typeof import('../../store/socketForMessageSlice')>('../../store/socketForMessageSlice'),
    chat: load<typeof import('../../store/chatSlice')>('../../store/chatSlice'),
    sealing: load<typeof import('../../rules/sealing')>('../../rules/sealing'),
    notices: load<typeof import('../../../settings/store/inAppNotificationSlice')>('../../../settings/store/inAppNotificationSlice'),
    logEvent: load<typeof import('../../../core/analytics/logEvent')>('../../../core/analytics/logEvent').logEvent,
    Toast: load<typeof import('react-native-toast-message')>('react-native-toast-message').default,
  };
}
type M = ReturnType<typeof messenger>;

const PERSONAL = 0;
const IMAGE = 3;
/**
 * Reads the store anew at each call. A state object kept in a variable would not show later
 * changes.
 */
const state = () => fresh.app.storeState();

/**
 * Checks at once, then every 50 ms, and throws with the given words when the time is over. The
 * limit is looked at between checks, so a check that never settles is not cut short.
 */
async function until(check: () => boolean | Promise<boolean>, what: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

type Shown = { text1?: string; text2?: string; onPress?: () => void };
/** The toasts the app shows, as the toast library is asked for them. */
const toasts = (m: M) => jest.spyOn(m.Toast, 'show').mockImplementation(() => undefined) as unknown as jest.SpyInstance<void, [Shown]>;
/**
 * Reduces each toast to its title and body, in the order shown, so that one comparison covers the
 * texts, their number and their order.
 */
const shown = (spy: jest.SpyInstance<void, [Shown]>) => spy.mock.calls.map(([toast]) => [toast.text1, toast.text2]);

const connected = (m: M) => until(() => m.socket.socketMessengerStatus(state()) === m.socket.SOCKET_CONNECTED, 'the socket');
/**
 * The client can still be fetched after a disconnect, which lets the tests look for listeners left
 * behind on it.
 */
const messengerClient = (m: M) => m.manager.getSocketFor(m.socket.SOCKET_TYPE_MESSENGER)!;
/**
 * The gateway's own view of its open connections, with the user and token of each. It can differ
 * for a moment from the status in the store.
 */
const heldSockets = () => sandboxCall(fresh.sandbox, 'GET', '/__sandbox/sockets') as Promise<{ userId: number; token: string }[]>;
const fetches = async () => (await log.read()).filter((line) => line.startsWith('GET /api/v1/messenger/channels?')).length;

/**
 * Signing up connects the socket by itself. With quiet set it is closed again, so that a message
 * from the peer triggers no handler and the test can call the handler at a moment it chooses;
 * otherwise both would fetch. The peer talks to the gateway directly and never takes over the
 * phone.
 */
async function withPeer(m: M, quiet: boolean): Promise<{ own: AccountRecord; peer: Peer; channel: PeerChannel }> {
  const own = await signedUp(fresh.app, { nickname: 'ay' });
  if (quiet) fresh.app.storeDispatch(m.socket.disconnectSocketMessenger());
  const peer = await signUpPeer(fresh.sandbox, 'bee');
  const channel = await peer.makeChannel([{ id: own.id, boxPublicKey: own.box_pub_key }], PERSONAL);
  return { own, peer, channel };
}

describe('the messenger socket', () => {
  it('binds one set of handlers for two requests while connecting, and a disconnect removes every listener', async () => {
    const m = messenger();
    const spy = toasts(m);
    const { own, peer, channel } = await withPeer(m, true);
    // The second request arrives while the first is still connecting. It must neither bind the
    // handlers again nor open another connection, which the single listener and the single held
    // socket prove.
    fresh.app.storeDispatch(m.socket.connectSocketMessenger());
    fresh.app.storeDispatch(m.socket.connectSocketMessenger());
    await connected(m);
    expect(messengerClient(m).listeners('CHATTINGReceive')).toHaveLength(1);
    expect(await heldSockets()).toEqual([{ userId: own.id, token: own.token.access.token }]);

    await log.reset();
    await peer.send(channel, ['hello']);
    await until(() => spy.mock.calls.length > 0, 'the toast');
    // A second set of handlers could act a little after the first toast, so the test gives it half
    // a second before it counts fetches and toasts.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await fetches()).toBe(1);
    expect(shown(spy)).toEqual([['bee', 'hello']]);

    // A listener added from outside, not by the connecting code. That it disappears as well shows
    // that the disconnect clears the whole client and not just the handlers it knows.
    const swap = jest.fn();
    messengerClient(m).on('SwapSuccess', swap);
    fresh.app.storeDispatch(m.socket.disconnectSocketMessenger());
    expect(messengerClient(m).hasListeners('SwapSuccess')).toBe(false);
    expect(messengerClient(m).hasListeners('CHATTINGReceive')).toBe(false);
    // In socket.io the reconnect event belongs to the manager behind the socket, so its listeners
    // are not removed together with the socket's own.
    expect(messengerClient(m).io.hasListeners('reconnect')).toBe(false);
    // The gateway notices the closed connection a little later, hence a wait and not a direct
    // expectation.
    await until(async () => (await heldSockets()).length === 0, 'the closed connection');
  });

  it('keeps its handlers across a dropped connection and reconnects with the same account', async () => {
    const m = messenger();
    const spy = toasts(m);
    const { own, peer, channel } = await withPeer(m, false);
    await connected(m);
    // The gateway cuts the connection here, so unlike a disconnect by the app this must leave the
    // handlers bound. Were they bound again on reconnecting, the listener count at the end would
    // be 2.
    await sandboxCall(fresh.sandbox, 'POST', '/__sandbox/socket/drop', { userId: own.id });
    await until(async () => (await heldSockets()).length === 1 && m.socket.socketMessengerStatus(state()) === m.socket.SOCKET_CONNECTED, 'the reconnection');
    await peer.send(channel, ['after the drop']);
    await until(() => spy.mock.calls.length > 0, 'the toast');
    expect(messengerClient(m).listeners('CHATTINGReceive')).toHaveLength(1);
  });

  it('logs a refused handshake without its token, connects a renewed token and, after a sign-out, the next account with its own', async () => {
    const m = messenger();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const own = await signedUp(fresh.app, { nickname: 'ay' });
    await connected(m);
    fresh.app.storeDispatch(m.socket.disconnectSocketMessenger());

    // A query naming someone else is refused by the gateway.
    fresh.app.storeDispatch(fresh.app.slice.updateMyInfo({ ...state().account, id: own.id + 1000 }));
    fresh.app.storeDispatch(m.socket.connectSocketMessenger());
    await until(() => errors.mock.calls.some(([line]) => String(line).includes('the query names another user')), 'the refusal');
    // All arguments of all logged calls are joined, so a token hidden inside an error object and
    // not in the message line would be found as well.
    const logged = JSON.stringify(errors.mock.calls);
    expect(logged).not.toContain(own.token.access.token);
    fresh.app.storeDispatch(m.socket.disconnectSocketMessenger());

    // Logging in again renews the token; the connect that follows carries the new one.
    const { error } = await fresh.app.loginAction({ private_key: own.private_key, has_bio_info: false }, PIN);
    expect(error).toBeUndefined();
    const renewed = state().account.token.access.token;
    expect(renewed).not.toBe(own.token.access.token);
    // Comparing the whole list as text demands exactly one connection with the new token; a
    // leftover of the old one would keep the wait from ending.
    await until(async () => JSON.stringify(await heldSockets()) === JSON.stringify([{ userId: own.id, token: renewed }]), 'the renewed connection');

    // After a sign-out nothing of the first account is left, and the next connects as itself.
    const peer = await signUpPeer(fresh.sandbox, 'bee');
    const channel = await peer.makeChannel([{ id: own.id, boxPublicKey: own.box_pub_key }], PERSONAL);
    // Fills the chat state and the open channel before the sign-out. Without this the empty lists
    // expected at the end would prove nothing.
    await peer.send(channel, ['for ay']);
    await until(() => m.chat.selectAllMessage(state()).length > 0, 'the fetched message');
    fresh.app.storeDispatch(m.chat.setCurrentChannelId(channel.channelId));
    expect((await fresh.app.signOutMyAccountAction()).error).toBeUndefined();
    expect(messengerClient(m).hasListeners('CHATTINGReceive')).toBe(false);
    const next = await signedUp(fresh.app, { nickname: 'see' });
    await until(async () => JSON.stringify(await heldSockets()) === JSON.stringify([{ userId: next.id, token: next.token.access.token }]), 'the next account’s connection');
    expect(messengerClient(m).listeners('CHATTINGReceive')).toHaveLength(1);
    const chat = state().chat;
    // The sign-out has to clear the memory, the message table and the saved lastMessageId alike. A
    // leftover id would make the next account's fetch start from another account's position.
    expect([chat.channel.ids, chat.message.ids, chat.channelInfo.ids, chat.transferInfo.ids, chat.currentChannelId]).toEqual([[], [], [], [], 0]);
    expect(await fresh.app.tables.messageTable.getAll()).toEqual([]);
    expect(state().secretMessage.messages.ids).toEqual([]);
    expect(await fresh.app.kv.getItem('lastMessageId')).toBeNull();
  });
});

describe('"CHATTINGReceive" toasts', () => {
  it('shows nothing for nothing new, resets the open channel, holds back for a muted one and looks at the newest only', async () => {
    const m = messenger();
    const spy = toasts(m);
    const { own, peer, channel } = await withPeer(m, true);
    // With nothing new to fetch the handler has no newest message to speak of and must end without
    // a toast.
    await m.onChattingReceive();
    expect(spy).not.toHaveBeenCalled();

    // Open and not muted: the count goes back to 0 at once.
    fresh.app.storeDispatch(m.chat.setCurrentChannelId(channel.channelId));
    await peer.send(channel, ['seen at once']);
    await m.onChattingReceive();
    expect(spy).not.toHaveBeenCalled();
    expect(m.chat.selectChannelById(state(), channel.channelId)?.count).toBe(0);

    // Open and muted: no toast and no reset.
    expect((await m.updateChannelRecipientAction(channel.channelId, { alarmUse: false })).error).toBeUndefined();
    await peer.send(channel, ['muted']);
    await m.onChattingReceive();
    expect(spy).not.toHaveBeenCalled();
    expect(m.chat.selectChannelById(state(), channel.channelId)?.count).toBe(1);

    // Two channels in one fetch: only the newest message's channel counts.
    const other = await signUpPeer(fresh.sandbox, 'see');
    const second = await other.makeChannel([{ id: own.id, boxPublicKey: own.box_pub_key }], PERSONAL);
    // The channel is closed while its alarm is switched on again and both messages are sent, then
    // opened just before the fetch.
    fresh.app.storeDispatch(m.chat.setCurrentChannelId(0));
    expect((await m.updateChannelRecipientAction(channel.channelId, { alarmUse: true })).error).toBeUndefined();
    await peer.send(channel, ['older']);
    await other.send(second, ['newest']);
    fresh.app.storeDispatch(m.chat.setCurrentChannelId(channel.channelId));
    await m.onChattingReceive();
    expect(shown(spy)).toEqual([['see', 'newest']]);
    // The 1 left from the muted message and the "older" one make 2. There is no reset although
    // this channel is open, because the newest message belongs to the other one, and that one gets
    // the toast.
    expect(m.chat.selectChannelById(state(), channel.channelId)?.count).toBe(2);

    // The own message from another device: nothing.
    spy.mockClear();
    const key = m.chat.selectChannelById(state(), second.channelId)?.channelPublicKey as import('../../store/chatTypes').ChannelKey;
    // Posted directly to the gateway, past the app's send action, so the phone first learns of its
    // own message through the fetch. It is sealed with the channel's public key like any other.
    await fresh.app.servers.chattingServer.post({ path: 'v1/messenger/messages', data: { channelId: second.channelId, type: 0, contents: [m.sealing.sealContent('mine', key)] } });
    await m.onChattingReceive();
    expect(spy).not.toHaveBeenCalled();
  });

  it('says what kind of message came, and a tap opens the channel by link or switches the open page', async () => {
    const m = messenger();
    const spy = toasts(m);
    // No replacement is given, so the real function still runs and the spy only records the calls.
    const entered = jest.spyOn(m.logEvent, 'onEnterChannel');
    const { own, peer, channel } = await withPeer(m, true);
    // The file list is empty: the toast names the kind of message by its type and needs no
    // content.
    await peer.post(channel, IMAGE, { message_files: [] });
    await m.onChattingReceive();
    // userId is the one who posts the request, from is the payer and to receives the amount. The
    // first call lets the peer ask this account for money, the second is this account asking the
    // peer.
    const request = (userId: number, from: number, to: number) =>
      sandboxCall(fresh.sandbox, 'POST', '/__sandbox/messenger/transfer-request', {
        channelId: channel.channelId,
        userId,
        transferInformation: { microChainId: 5, microChainCurrencyId: 1, amount: '3', from, to },
      });
    await request(peer.id, own.id, peer.id);
    await m.onChattingReceive();
    // The phone's own request shows nothing; the payer's progress on it does.
    await request(own.id, peer.id, own.id);
    await m.onChattingReceive();
    // Index 1 is the second request, the one made by the phone's own account. Its payer is the
    // peer, so progress on it is news to this phone.
    const { information } = await sandboxCall(fresh.sandbox, 'GET', '/__sandbox/messenger/transfers');
    await sandboxCall(fresh.sandbox, 'POST', '/__sandbox/messenger/transfer-part', { transferInformationId: information[1].transfer_information_id, type: 1 });
    await m.onChattingReceive();
    // Four fetches, three toasts: the own request is the one that stays silent.
    expect(shown(spy)).toEqual([
      ['bee', 'Image'],
      ['bee', 'Transfer Request'],
      ['bee', 'Transfer progress'],
    ]);

    const hide = jest.spyOn(m.Toast, 'hide').mockImplementation(() => undefined);
    // No channel page is open, so the tap sets the link path for the app to follow and logs the
    // entry.
    spy.mock.calls[0][0].onPress?.();
    expect(state().link.path).toBe(`parlune://messenger/chat/channel-id/${channel.channelId}`);
    expect(entered).toHaveBeenCalledWith('InAppNotification');

    entered.mockClear();
    // The id next to the real one stands for some other open page. In that case a tap changes the
    // current channel directly, without a link and without logging an entry.
    fresh.app.storeDispatch(m.chat.setCurrentChannelId(channel.channelId + 1));
    await peer.send(channel, ['while another is open']);
    await m.onChattingReceive();
    spy.mock.calls.at(-1)![0].onPress?.();
    expect(state().chat.currentChannelId).toBe(channel.channelId);
    expect(entered).not.toHaveBeenCalled();
    // One hide for each of the two taps: the toast closes whichever way the channel is opened.
    expect(hide).toHaveBeenCalledTimes(2);
  });
});

describe('"MESSENGERReceive"', () => {
  it('shows the secret-message toast unless a sender’s channel is open', async () => {
    const m = messenger();
    const spy = toasts(m);
    const { own, peer, channel } = await withPeer(m, true);
    const other = await signUpPeer(fresh.sandbox, 'see');
    // Sealed with the sender's secret key for this account's box key and sent by the sender
    // itself, so the phone's account and store play no part in it.
    const secretTo = (sender: Peer, text: string) => {
      const { content, nonce } = m.sealing.encryptMessage(text, sender.identity.secret, own.box_pub_key);
      return sender.call('POST', '/v1/messages/send', { receiverId: own.id, senderAddress: sender.identity.address, receiverAddress: own.address, content, nonce });
    };
    await m.getChannelMessageAction(false);
    await peer.send(channel, ['so the channel is known']);
    await m.getChannelMessageAction(false);

    // Two senders wrote, but the open page belongs to one of them, and that is enough to keep back
    // the toast for both.
    fresh.app.storeDispatch(m.chat.setCurrentChannelId(channel.channelId));
    await secretTo(peer, 'one');
    await secretTo(other, 'two');
    await m.onMessengerReceive();
    expect(spy).not.toHaveBeenCalled();

    fresh.app.storeDispatch(m.chat.setCurrentChannelId(0));
    await secretTo(other, 'three');
    await m.onMessengerReceive();
    // The toast names neither the sender nor the text, and one toast stands for the fetch. A
    // further call without new records adds none.
    expect(shown(spy)).toEqual([['Parlune', 'Someone parlune to you']]);
    await m.onMessengerReceive();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('toasts and the open channel', () => {
  it('a secret message from a sender other than the first shows no toast while that sender\'s channel is open', async () => {
    const m = messenger();
    const spy = toasts(m);
    const { own, peer } = await withPeer(m, true);
    const other = await signUpPeer(fresh.sandbox, 'see');
    const withOther = await other.makeChannel([{ id: own.id, boxPublicKey: own.box_pub_key }], PERSONAL);
    await other.send(withOther, ['so the channel is known']);
    await m.getChannelMessageAction(false);
    const secretTo = (sender: Peer, text: string) => {
      const { content, nonce } = m.sealing.encryptMessage(text, sender.identity.secret, own.box_pub_key);
      return sender.call('POST', '/v1/messages/send', { receiverId: own.id, senderAddress: sender.identity.address, receiverAddress: own.address, content, nonce });
    };
    // The first sender by id has no open page; the second one's channel is on screen.
    expect(peer.id).toBeLessThan(other.id);
    fresh.app.storeDispatch(m.chat.setCurrentChannelId(withOther.channelId));
    await secretTo(peer, 'from the first');
    await secretTo(other, 'from the second');
    await m.onMessengerReceive();
    expect(spy).not.toHaveBeenCalled();
  });

  it('a toast tapped after its channel page closed opens the channel by link and sets no current channel', async () => {
    const m = messenger();
    const spy = toasts(m);
    jest.spyOn(m.Toast, 'hide').mockImplementation(() => undefined);
    const { peer, channel } = await withPeer(m, true);
    // Shown while another channel's page is open, tapped once that page has closed.
    fresh.app.storeDispatch(m.chat.setCurrentChannelId(channel.channelId + 1));
    await peer.send(channel, ['late tap']);
    await m.onChattingReceive();
    expect(shown(spy)).toEqual([['bee', 'late tap']]);
    // The choice between link and switch has to be made when the toast is tapped, not when it is
    // shown. Deciding earlier would set a current channel although no page is open to show it.
    fresh.app.storeDispatch(m.chat.setCurrentChannelId(0));
    spy.mock.calls[0][0].onPress?.();
    expect(state().chat.currentChannelId).toBe(0);
    expect(state().link.path).toBe(`parlune://messenger/chat/channel-id/${channel.channelId}`);
  });
});

describe('"inAppNotification"', () => {
  // Kind 7 points to category 2. The category's name becomes the toast's title and the kind's
  // detail its body, both in 'en'. The variable name appears twice in the detail on purpose.
  const document: NotificationDocument = {
    notification_kinds: [
      {
        notification_kind_id: 7,
        platform_category_id: 2,
        notification_kind_detail: [{ language: 'en', detail: '{{name}} sent {{amount}} to {{name}}' }],
        notification_kind_variable: [{ variable_name: 'name' }, { variable_name: 'amount' }],
      },
    ],
    platform_categories: [{ platform_category_id: 2, platform_category_detail: [{ language: 'en', name: 'Wallet', platform_category_id: 2 }] }],
  };

  // Each row gives the variables, the link, the expected body and the expected link path. Each
  // variable replaces its first placeholder only, so with Ann and 5 the second {{name}} stays as
  // it is. Without an amount its place is left empty, which gives the two spaces after "sent".
  it.each([
    ['fills each variable once; a tap follows the link', { name: 'Ann', amount: '5' }, '/wallet/token/3', 'Ann sent 5 to {{name}}', 'parlune://wallet/token/3'],
    ['leaves a missing variable empty; without a link a tap only closes', { name: 'Ann' }, undefined, 'Ann sent  to {{name}}', ''],
  ])('%s', async (_what, variables, mobileLink, body, path) => {
    const m = messenger();
    const spy = toasts(m);
    const hide = jest.spyOn(m.Toast, 'hide').mockImplementation(() => undefined);
    fresh.app.storeDispatch(m.notices.setData(document));
    // The variables arrive as JSON text, not as an object, so the handler has to parse them before
    // it can fill the body.
    await m.onInAppNotification({ notificationKindId: 7, notificationObject: JSON.stringify(variables), mobileLink });
    expect(shown(spy)).toEqual([['Wallet', body]]);
    spy.mock.calls[0][0].onPress?.();
    expect(state().link.path).toBe(path);
    expect(hide).toHaveBeenCalled();
  });

  it('shows nothing for a kind the document lacks, values that are not JSON, or without a document', async () => {
    const m = messenger();
    const spy = toasts(m);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // This call has to come before setData, as it tests the state without a document. The next two
    // have the document but an unknown kind, and then text that is not JSON.
    await m.onInAppNotification({ notificationKindId: 7 });
    fresh.app.storeDispatch(m.notices.setData(document));
    await m.onInAppNotification({ notificationKindId: 8 });
    await m.onInAppNotification({ notificationKindId: 7, notificationObject: 'name=Ann' });
    expect(spy).not.toHaveBeenCalled();
    // Each of the three failures is logged once under the same line and none is thrown to the
    // caller, so a bad event cannot disturb the socket.
    expect(errors.mock.calls.map(([line]) => line)).toEqual(Array(3).fill('[socket] in-app notification not shown'));
  });
});

it('keeps exchanged texts out of the gateway’s store, its request log and every log line', async () => {
  const m = messenger();
  // The console is replaced before any account or message exists, so the lines collected cover the
  // whole exchange.
  const lines: unknown[] = [];
  for (const level of ['error', 'info', 'log', 'warn', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args) => void lines.push(args));
  }
  toasts(m);
  const { peer, channel } = await withPeer(m, false);
  await connected(m);
  // Mixes Latin and Hangul letters with a percent sign, a plus, pipes and spaces. Several of these
  // change in URL encoding, which is why the encoded form is searched for as well.
  const text = 'Geheim 비밀 100% +||';
  await peer.send(channel, [text]);
  // Waiting for the opened text proves that the message really went through the gateway. Otherwise
  // the search below could succeed just because nothing was sent.
  await until(() => m.chat.selectAllMessage(state()).some((message) => message.decryptedContent === text), 'the opened text');
  const own = m.chat.selectChannelById(state(), channel.channelId)!;
  const { sendChatMessageAction } = jest.requireActual<typeof import('../messageActions')>('../messageActions');
  // The reply goes the other way, so the app's own sending is covered too and not only its
  // receiving. Here own is the phone's copy of the channel, not the account.
  expect((await sendChatMessageAction(0, [`${text} back`], own.channelId)).result).toBe(true);
  await until(() => m.chat.selectAllMessage(state()).some((message) => message.decryptedContent === `${text} back`), 'the reply');

  const everything = JSON.stringify([await sandboxCall(fresh.sandbox, 'GET', '/__sandbox/dump'), await log.read(), lines]);
  // Single words are searched for besides the whole text, so a shortened or split copy would also
  // be found, in plain or encoded form.
  for (const form of [text, encodeURIComponent(text), 'Geheim', encodeURIComponent('비밀')]) expect(everything).not.toContain(form);
});
