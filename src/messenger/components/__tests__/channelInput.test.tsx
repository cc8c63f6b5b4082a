/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setHooks, signedUp, withFreshApp } from '../../../account/actions/__tests__/accountApp';
import { PHOTO_URI } from '../../../account/__tests__/sandboxGateway';
import { gatewayLog } from '../../../friends/actions/__tests__/friendsApp';
import type { TestHooks } from '../../../platform/testHooks';
import { withBrowserMedia } from '../../actions/__tests__/mediaBrowser';
import type { Channel } from '../../store/chatTypes';
import type { NewMessageFields } from '../../rules/pendingMessage';
import { MessengerTestIds as ids } from '../messenger.testIds';
import { loadParts, renderPart, shareRenderer } from './conversationHarness';
import type { Parts } from './conversationHarness';

// The web variants of documents and thumbnails stand in for the native ones.
jest.mock('../../../platform/documents', () => jest.requireActual('../../../platform/documents/index.web'));
jest.mock('../../../platform/thumbnails', () => jest.requireActual('../../../platform/thumbnails/index.web'));
// Some tests wait up to 30 seconds for uploads and toasts, so the limit for a whole test has to be
// well above that.
jest.setTimeout(90_000);

shareRenderer();
const fresh = withFreshApp();
const log = gatewayLog(fresh);
withBrowserMedia();
let parts: Parts;
beforeEach(() => {
  // Loaded again before each test, and assigned here rather than at the top, so code outside a
  // test or hook must not read it.
  parts = loadParts();
  // The assertions compare English notices and toasts word for word.
  parts.lookup.changeLanguage('en');
});
// Only the 500 ms test switches to fake timers; without this its frozen clock would stall the
// waits of the tests after it.
afterEach(() => jest.useRealTimers());

/**
 * 300 x 1024 x 1024 bytes, the largest size that is still sent.
 */
const LIMIT = 314_572_800;
const EXCEEDS = 'Files exceeding 300MB cannot be sent.';
const TRY_LATER = 'Please, try later!';
const VIDEO_URI = 'data:video/mp4;base64,AAAAIGZ0eXBpc29t';
/**
 * Takes the element type of the picker hook's file list, with both optional levels stripped, so
 * the fixtures follow the hook's type.
 */
type Picked = NonNullable<NonNullable<TestHooks['imagePicker']>['files']>[number];
const photo = (size: number, n = 0): Picked => ({ path: PHOTO_URI, mime: 'image/png', size, sourceURL: `ph://photo-${n}` });

/** The page's side of the bar: what it queued, dropped and was asked to send. */
function page() {
  const queued: { key: string; decryptedContent?: string; type?: number; tempUri?: string }[] = [];
  const dropped: string[] = [];
  const sendFlags: boolean[] = [];
  return {
    queued,
    dropped,
    sendFlags,
    makeNewMessage: jest.fn((fields: NewMessageFields) => {
      // The key is the queue length before the push, so the first item is k0 and the second k1.
      // The bar gets the key back and must hand the same one to dropPendingMessage.
      const key = `k${queued.length}`;
      queued.push({ ...fields, key });
      return key;
    }),
    dropPendingMessage: (key: string) => dropped.push(key),
    setSendMessageState: (send: boolean) => sendFlags.push(send),
  };
}
type Page = ReturnType<typeof page>;

/**
 * Props left out become empty lists, and no channel with no targets stands for the conversation
 * with oneself.
 */
function drawInput(p: Page, props: { channel?: Channel; targetUserIds?: number[]; recipientInfoList?: { id: number; address?: string }[] } = {}) {
  return renderPart(
    fresh.app,
    parts,
    <parts.ChannelInput
      channel={props.channel}
      targetUserIds={props.targetUserIds ?? []}
      recipientInfoList={props.recipientInfoList ?? []}
      makeNewMessage={p.makeNewMessage}
      setSendMessageState={p.setSendMessageState}
      dropPendingMessage={p.dropPendingMessage}
    />,
  );
}

/** A signed-up account with its own channel, keys open in the slice. */
async function ownChannel(): Promise<Channel> {
  // Sign-up comes first, because the channel is made for the signed-in account.
  await signedUp(fresh.app);
  const made = await parts.channels.makeChannelAction([], 2);
  const channel = made.result && 'channel' in made.result ? made.result.channel : null;
  // Stops here with the action's own error, so a failed setup is not mistaken for a fault of the
  // bar.
  if (!channel) throw new Error(`no channel: ${JSON.stringify(made.error)}`);
  await parts.channels.upsertChannelAction(channel);
  // Returns the channel as the store holds it after the upsert, not the raw result of the action.
  return parts.chat.selectChannelById(fresh.app.storeState(), channel.channelId) as Channel;
}

/**
 * The path must end or be followed by a space or a question mark, so calls to messages/upload are
 * not counted as posted messages.
 */
const posted = async () => (await log.read()).filter((line) => /^POST \/api\/v1\/messenger\/messages(\?| |$)/.test(line)).length;
const uploads = async () => (await log.read()).filter((line) => line.startsWith('POST /api/v1/messenger/messages/upload')).length;

describe('the text bar', () => {
  it('shows send only for a text with something besides white space, and refuses a 501st character', async () => {
    await signedUp(fresh.app);
    drawInput(page(), { targetUserIds: [] });
    const field = await screen.findByTestId(ids.inputField);
    // Send and gallery exclude each other: each text shows exactly one of the two. The last case
    // clears the field again.
    for (const [text, sends] of [[' \t\n ', false], ['  a', true], ['', false]] as const) {
      fireEvent.changeText(field, text);
      expect(screen.queryByTestId(ids.inputSend) !== null).toBe(sends);
      expect(screen.queryByTestId(ids.inputGallery) !== null).toBe(!sends);
    }
    // The event hands the whole string to the handler, so the first check covers the bar's own cut
    // to 500 and the second the limit given to the native field.
    fireEvent.changeText(field, 'x'.repeat(501));
    expect(field.props.value).toHaveLength(500);
    expect(field.props.maxLength).toBe(500);
  });

  it('queues each press as typed and asks the page to send 500 ms after the first', async () => {
    await signedUp(fresh.app);
    const p = page();
    // Set before drawing, so the timer that a press starts is already a fake one.
    jest.useFakeTimers();
    drawInput(p, { targetUserIds: [] });
    const field = await screen.findByTestId(ids.inputField);
    fireEvent.changeText(field, ' one ');
    fireEvent.press(screen.getByTestId(ids.inputSend));
    expect(field.props.value).toBe('');
    expect(screen.queryByTestId(ids.inputSend)).toBeNull();
    // The second press comes 300 ms after the first. 300 + 199 = 499 ms brings no request yet, and
    // one more millisecond brings it, so the second press neither restarts the wait nor adds a
    // request of its own.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(field, 'two');
    fireEvent.press(screen.getByTestId(ids.inputSend));
    expect(p.queued.map((item) => item.decryptedContent)).toEqual([' one ', 'two']);
    act(() => jest.advanceTimersByTime(199));
    expect(p.sendFlags).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(p.sendFlags).toEqual([true]);
  });
});

describe('which form and buttons show', () => {
  const peer = (id: number, address = `0x1k${'a'.repeat(44)}`) => ({ id, address });
  const personal = (id: number) => ({ channelId: 5, type: 0 as const, lastMessageId: 0, channelPublicKey: 'x', updatedAt: '', recipients: [] }) as Channel & { id?: number };

  // Columns: name, channel, target ids, loaded recipient records, whether peer 7 is blocked, ids
  // that must show, ids that must not. The two blocked rows differ by the channel: with one the
  // notice replaces the field, without one the field stays.
  it.each([
    ['a group', undefined, [7, 8], [], false, ['inputGallery'], ['inputSecret', 'inputTransfer', 'inputNotice']],
    ['the self conversation', undefined, [], [], false, ['inputGallery'], ['inputSecret', 'inputTransfer']],
    ['a person', personal(7), [7], [peer(7)], false, ['inputSecret', 'inputTransfer', 'inputGallery'], ['inputNotice']],
    ['a blocked peer in its channel', personal(7), [7], [peer(7)], true, ['inputNotice'], ['inputField', 'inputSecret', 'inputGallery']],
    ['a blocked person without a channel', undefined, [7], [], true, ['inputField', 'inputSecret'], ['inputNotice']],
    ['a peer whose record has not loaded', personal(7), [7], [], false, ['inputNotice'], ['inputField']],
  ] as const)('%s', async (_name, channel, targetUserIds, recipientInfoList, blocked, shown, hidden) => {
    await signedUp(fresh.app);
    // The block is in the store before the first drawing, so the bar never shows its unblocked
    // form.
    if (blocked) fresh.app.storeDispatch(parts.blocks.setBlocks([{ id: 1, block_address_user_id: 7 }]));
    drawInput(page(), { channel, targetUserIds: [...targetUserIds], recipientInfoList: [...recipientInfoList] });
    // Only the first id is waited for; the others are read at once, so they must appear in the
    // same drawing.
    await screen.findByTestId(ids[shown[0]]);
    for (const id of shown) expect(screen.queryByTestId(ids[id])).not.toBeNull();
    for (const id of hidden) expect(screen.queryByTestId(ids[id])).toBeNull();
    // The cast is needed because the rows are constant tuples, whose includes accepts only names
    // common to them all. The notice has two texts, and the blocked flag tells which one is due.
    if (shown.includes('inputNotice' as never)) {
      expect(screen.getByTestId(ids.inputNotice)).toHaveTextContent(blocked ? "Can't send messages to blocked users." : 'This user does not exist.');
    }
  });

  it('opens the secret-message page and the transfer stack for the one target, the transfer button sending no usage event', async () => {
    await signedUp(fresh.app);
    const { logEvent } = jest.requireActual<typeof import('../../../core/analytics/logEvent')>('../../../core/analytics/logEvent');
    const transferEvent = jest.spyOn(logEvent, 'onPressTransferInChannel');
    const view = drawInput(page(), { targetUserIds: [7] });
    fireEvent.press(await screen.findByTestId(ids.inputSecret));
    await waitFor(() => expect(view.opened()).toEqual({ name: 'secret-message', params: { messages: [], addressUserId: 7 } }));
    act(() => view.navigation.goBack());
    // Both choices run in one drawing: goBack returns to the bar, and the second pass shows that
    // the sheet opens again after it has closed.
    for (const [choice, screenName] of [['transferChoice', 'transfer-currency'], ['transferRequestChoice', 'request-transfer']] as const) {
      fireEvent.press(await screen.findByTestId(ids.inputTransfer));
      fireEvent.press(await screen.findByTestId(ids[choice]));
      await waitFor(() => expect(view.opened()).toEqual({ name: 'transfer', params: { screen: screenName, params: { addressUserId: 7, sendMessage: true } } }));
      expect(screen.queryByTestId(ids.transferSheet)).toBeNull();
      act(() => view.navigation.goBack());
    }
    // Checked after both passes, so it covers each press of the transfer button.
    expect(transferEvent).not.toHaveBeenCalled();
  });
});

describe('the gallery run', () => {
  async function run(files: Picked[] | 'cancel' | 'broken', channel?: Channel) {
    const p = page();
    // The picker's outcome is set before the press that reads it: a cancel, a failure or a list of
    // files.
    setHooks({ imagePicker: files === 'cancel' ? { cancel: true } : files === 'broken' ? { fail: 'no access' } : { files } });
    drawInput(p, { channel, targetUserIds: [] });
    // Clears the requests of sign-up and channel making, so the counts afterwards belong to the
    // gallery run alone.
    await log.reset();
    fireEvent.press(await screen.findByTestId(ids.inputGallery));
    return p;
  }

  it('posts a file of exactly 300 MiB and a video as VIDEO after queueing it as IMAGE', async () => {
    const channel = await ownChannel();
    const p = await run([photo(LIMIT), { path: VIDEO_URI, mime: 'video/mp4', size: 10, sourceURL: 'ph://video' }], channel);
    await waitFor(async () => expect(await posted()).toBe(2), { timeout: 30_000 });
    // Both items are queued with type 3; the stored messages below show the video as 4, so its
    // type changes between queueing and posting.
    expect(p.queued.map((item) => [item.type, item.tempUri])).toEqual([[3, 'ph://photo-0'], [3, 'ph://video']]);
    const types = parts.chat.selectAllMessage(fresh.app.storeState()).map((message) => message.type);
    // Sorted, because the order of the messages in the store is not part of this test.
    expect(types.sort()).toEqual([3, 4]);
    expect(p.dropped).toEqual([]);
  });

  it('stops at a file one byte over the limit: the earlier ones posted, the later ones never queued', async () => {
    const channel = await ownChannel();
    // The third size is 314,572,801. It is missing from the queue as well, so the size is checked
    // before a placeholder is made, and the two small files behind it are not reached.
    const p = await run([photo(1, 0), photo(2, 1), photo(LIMIT + 1, 2), photo(3, 3), photo(4, 4)], channel);
    expect(await screen.findByText(EXCEEDS, {}, { timeout: 30_000 })).toBeTruthy();
    expect(await posted()).toBe(2);
    expect(p.queued.map((item) => item.tempUri)).toEqual(['ph://photo-0', 'ph://photo-1']);
  });

  it('a failed upload says try later and takes its placeholder off the page, nothing after it queued', async () => {
    const channel = await ownChannel();
    // Only the first upload fails. A run that went on would post the second photo, so a count of
    // zero shows that it stopped.
    await log.rule({ method: 'POST', path: '/api/v1/messenger/messages/upload', status: 500, times: 1 });
    const p = await run([photo(1, 0), photo(2, 1)], channel);
    expect(await screen.findByText(TRY_LATER, {}, { timeout: 30_000 })).toBeTruthy();
    // k0 was queued before its upload failed, and the same key comes back in dropped.
    expect(p.queued.map((item) => item.key)).toEqual(['k0']);
    expect(p.dropped).toEqual(['k0']);
    expect(await posted()).toBe(0);
  });

  it('makes the channel when the page has none, and makes it current', async () => {
    await signedUp(fresh.app);
    await run([photo(1)]);
    await waitFor(async () => expect(await posted()).toBe(1), { timeout: 30_000 });
    const current = parts.chat.current_channel_id(fresh.app.storeState());
    // Type 2 is also what ownChannel asks for; here the gallery run made the channel itself, as no
    // channel and no targets were passed.
    expect(parts.chat.selectChannelById(fresh.app.storeState(), current)?.type).toBe(2);
  });

  it.each([
    ['a closed picker shows nothing', 'cancel' as const, null],
    ['another picker failure says try later', 'broken' as const, TRY_LATER],
  ])('%s', async (_name, outcome, toast) => {
    const channel = await ownChannel();
    const p = await run(outcome, channel);
    // A toast can be waited for, but its absence cannot, so the cancel case gives a late one 300
    // ms of real time before looking.
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    else await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    if (!toast) expect(screen.queryByText(TRY_LATER)).toBeNull();
    expect(p.queued).toEqual([]);
    // Neither outcome may reach the server, and the empty queue shows that no placeholder was left
    // on the page.
    expect(await uploads()).toBe(0);
  });
});
