/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signedUp, withFreshApp } from '../../../account/actions/__tests__/accountApp';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { PHOTO_URI, sandboxCall } from '../../../account/__tests__/sandboxGateway';
import { withBrowserMedia } from '../../actions/__tests__/mediaBrowser';
import type { PendingMessage } from '../../rules/pendingMessage';
import type { Channel, Message } from '../../store/chatTypes';
import { MediaPagesTestIds as pageIds } from '../../screens/mediaPages.testIds';
import { UiTestIds } from '../../../core/ui/components/components.testIds';
import { MessengerTestIds as ids } from '../messenger.testIds';
import { loadParts, renderPart, shareRenderer } from './conversationHarness';
import type { Parts } from './conversationHarness';

// The web versions of the document store and thumbnail maker run in place of the native ones.
// loadMedia takes `docs` from the same module, so a test can write files the app will find and
// make `remove` fail for it.
jest.mock('../../../platform/documents', () => jest.requireActual('../../../platform/documents/index.web'));
jest.mock('../../../platform/thumbnails', () => jest.requireActual('../../../platform/thumbnails/index.web'));
// The phone's player, whose load event a test raises with the video's size.
const mockPlayers: { emit: (size: { width: number; height: number }) => void }[] = [];
// Each `useVideoPlayer` call makes a new player and adds its `emit` to `mockPlayers`, so the last
// entry belongs to the latest draw. The array's name begins with `mock` because babel-jest moves
// this call to the top and lets the factory use such outer names.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (source: string, setup: (player: object) => void) => {
      const listeners: Record<string, (payload: unknown) => void> = {};
      const player = {
        source,
        play: () => undefined,
        addListener: (event: string, listener: (payload: unknown) => void) => {
          listeners[event] = listener;
          return { remove: () => undefined };
        },
      };
      setup(player);
      // The size arrives as the first of `availableVideoTracks`, in the payload of the player's
      // `sourceLoad` event; without a listener, `emit` does nothing.
      mockPlayers.push({ emit: (size) => listeners.sourceLoad?.({ availableVideoTracks: [{ size }] }) });
      return player;
    },
    VideoView: (props: object) => <View {...props} />,
  };
});
// The phone's photo library and file sheet, which only a device has.
const mockLibrary = { createAssetAsync: jest.fn(), requestPermissionsAsync: jest.fn() };
// The factory hands over `mockLibrary` when expo-media-library is first loaded, which must be
// after that constant is set; the screens under test are loaded inside beforeEach.
jest.mock('expo-media-library', () => mockLibrary);
const mockSharing = { isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn() };
jest.mock('expo-sharing', () => mockSharing);
jest.setTimeout(90_000);

shareRenderer();
const fresh = withFreshApp();
withBrowserMedia();

const IMAGE = 3;
const VIDEO = 4;
const MYSELF = 2;

/**
 * Has to be called in the same run as loadParts: both load from Jest's current registry, so what
 * these actions store is seen through `parts.chat`. react-native is taken the same way, so that
 * the getSize spy and the change of Platform.OS reach the copy the components use.
 */
function loadMedia() {
  const get = <T extends object>(path: string): T => jest.requireActual<T>(path);
  return {
    ...get<typeof import('../MessageContentView')>('../MessageContentView'),
    ...get<typeof import('../MessageItemImage')>('../MessageItemImage'),
    ...get<typeof import('../../screens/MS0007S')>('../../screens/MS0007S'),
    ...get<typeof import('../../screens/MS0008S')>('../../screens/MS0008S'),
    ...get<typeof import('../../actions/mediaActions')>('../../actions/mediaActions'),
    ...get<typeof import('../../actions/channelActions')>('../../actions/channelActions'),
    ...get<typeof import('../../../core/ui/alert/AlertHost')>('../../../core/ui/alert/AlertHost'),
    docs: get<typeof import('../../../platform/documents/index.web')>('../../../platform/documents/index.web').documents,
    share: get<typeof import('../../../platform/share')>('../../../platform/share').share,
    rn: get<typeof import('react-native')>('react-native'),
  };
}

let parts: Parts;
let media: ReturnType<typeof loadMedia>;
let own: AccountRecord;
/** Picture sizes the phone's measure gives, by the file's name. */
let sizes: Record<string, { width: number; height: number }>;
// Each test gets newly loaded modules, so the spy and the language are set on those before the
// account is made. The empty size table means a picture fails to measure until a test lists it.
beforeEach(async () => {
  parts = loadParts();
  media = loadMedia();
  parts.lookup.changeLanguage('en');
  // Emptied in place, because the player factory holds on to this very array.
  mockPlayers.length = 0;
  sizes = {};
  // Answers at once, from the part of the uri after the last slash: '.../1/wide.jpg' looks up
  // 'wide.jpg'. A name not in the table takes the failure callback.
  jest.spyOn(media.rn.Image, 'getSize').mockImplementation((uri, done, failed) => {
    const size = sizes[uri.slice(uri.lastIndexOf('/') + 1)];
    if (size) done(size.width, size.height);
    else failed?.(new Error('not a picture'));
  });
  // mockReset drops the recorded calls and also the implementations, so the usual successful
  // answers are put back right after it.
  [mockLibrary.requestPermissionsAsync, mockLibrary.createAssetAsync, mockSharing.shareAsync].forEach((mock) => mock.mockReset());
  mockLibrary.requestPermissionsAsync.mockResolvedValue({ granted: true });
  mockLibrary.createAssetAsync.mockImplementation(async (uri: string) => ({ id: '1', filename: uri.slice(uri.lastIndexOf('/') + 1), mediaType: 'photo' }));
  mockSharing.shareAsync.mockResolvedValue(undefined);
  own = await signedUp(fresh.app, { nickname: 'moon' });
});
// Puts back what was spied on, so a failing `shareFile` or `remove` set by one test does not reach
// the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads `own`, so it works only once beforeEach has signed the account up. The id modulo 60 gives
 * the seconds, which keeps the default times within one minute: 77 is made at 15:05:17 local time
 * on 27 December 2026.
 */
const mediaMessage = (messageId: number, change: Partial<Message> = {}): Message => ({
  messageId,
  channelId: 9,
  type: IMAGE,
  senderId: own.id,
  status: 0,
  content: '',
  blocked: 0,
  createdAt: new Date(2026, 11, 27, 15, 5, messageId % 60).toISOString(),
  ...change,
});
const boxHeight = () => screen.getByTestId(ids.mediaBox).props.style.height;
/**
 * Lists which of the four contents are drawn, so comparing with a one-element array proves that
 * the others are absent too.
 */
const shows = () => [ids.mediaExpired, ids.mediaImage, ids.mediaStill, ids.mediaVideo].filter((id) => screen.queryByTestId(id));

describe('the media box', () => {
  const draw = (message: Message, source?: string, isSquare?: boolean) =>
    renderPart(fresh.app, parts, <media.MessageContentView message={message} itemWidth={150} source={source ? { uri: source } : undefined} isSquare={isSquare} />);

  // The shape picks one of three heights for the width of 150; it is not the exact proportion, as
  // 300 by 200 would then give 100 and not 116. Without a size, or for a video's still, the height
  // remains 150.
  it.each([
    ['a wide picture', IMAGE, 'file:///documents/9/media/1/wide.jpg', { width: 300, height: 200 }, ids.mediaImage, 116],
    ['a tall picture', IMAGE, 'file:///documents/9/media/1/tall.jpg', { width: 200, height: 300 }, ids.mediaImage, 195],
    ['a square picture', IMAGE, 'file:///documents/9/media/1/square.jpg', { width: 200, height: 200 }, ids.mediaImage, 150],
    ['a picture that cannot be measured', IMAGE, 'file:///documents/9/media/1/broken.jpg', undefined, ids.mediaImage, 150],
    ["a video's cached still", VIDEO, 'file:///documents/9/media/1/1_thumbnail_video.jpg', { width: 300, height: 200 }, ids.mediaStill, 150],
    ['a video file of another kind', VIDEO, 'file:///documents/9/media/1/clip.mov', undefined, ids.mediaExpired, 150],
  ])('%s', async (_name, type, filePath, size, shown, height) => {
    if (size) sizes[filePath.slice(filePath.lastIndexOf('/') + 1)] = size;
    draw(mediaMessage(1, { type: type as 3 | 4, filePath }), filePath);
    await waitFor(() => expect(boxHeight()).toBe(height));
    expect(shows()).toEqual([shown]);
    if (shown === ids.mediaStill) expect(screen.getByTestId(ids.mediaPlay)).toBeTruthy();
  });

  it("plays a video's origin, 150 high until it has loaded and 116 once it shows landscape", async () => {
    const filePath = 'file:///documents/9/media/1/1_origin_video.mp4';
    draw(mediaMessage(1, { type: VIDEO, filePath }), filePath);
    expect(shows()).toEqual([ids.mediaVideo]);
    expect(boxHeight()).toBe(150);
    // 1920 by 1080 is wider than high, so the box takes the 116 of a wide picture. `act` is needed
    // because the event changes state from outside the renderer.
    act(() => mockPlayers.at(-1)?.emit({ width: 1920, height: 1080 }));
    expect(boxHeight()).toBe(116);
  });

  it('is square in the grid whatever the shape', async () => {
    sizes['wide.jpg'] = { width: 300, height: 200 };
    draw(mediaMessage(1, { filePath: 'file:///documents/9/media/1/wide.jpg' }), 'file:///documents/9/media/1/wide.jpg', true);
    // Waits for the measure, so the square below holds after the wide size is known and not merely
    // before it arrives.
    await waitFor(() => expect(media.rn.Image.getSize).toHaveBeenCalled());
    expect(screen.getByTestId(ids.mediaBox).props.style).toMatchObject({ width: 150, height: 150 });
  });

  it('opens the viewer from the expired picture too', () => {
    const { opened } = draw(mediaMessage(77));
    expect(shows()).toEqual([ids.mediaExpired]);
    fireEvent.press(screen.getByTestId(ids.mediaBox));
    // The box opens a screen nested in 'messenger'; with no source, the viewer is told only the
    // channel and message ids and has to find the file itself.
    expect(opened()).toEqual({ name: 'messenger', params: { screen: 'chat-channel-image', params: { source: undefined, channelId: 9, messageId: 77 } } });
  });
});

/** A signed-up account's own channel, keys open in the slice. */
async function ownChannel(): Promise<Channel> {
  const made = await media.makeChannelAction([], MYSELF);
  const channel = made.result && 'channel' in made.result ? made.result.channel : null;
  if (!channel) throw new Error(`no channel: ${JSON.stringify(made.error)}`);
  await media.upsertChannelAction(channel);
  return parts.chat.selectChannelById(fresh.app.storeState(), channel.channelId) as Channel;
}

/** Sends a picture into the channel and gives the message as the slice holds it. */
async function sentImage(channel: Channel): Promise<Message> {
  const uploaded = await media.uploadFileAction({ path: PHOTO_URI, mime: 'image/png' }, 0);
  expect((await media.sendImageAction(IMAGE, channel.channelId, uploaded.result)).error).toBeUndefined();
  const held = parts.chat.selectAllMessage(fresh.app.storeState()).filter((message) => message.channelId === channel.channelId);
  // Relies on the selector giving the newest message first: after two sends into one channel, the
  // second call must return the second picture.
  return held[0];
}
/**
 * Looks the message up anew at every call. A message object taken earlier keeps its old
 * `filePath`, so tests that wait for a download go through this.
 */
const held = (messageId: number) => parts.chat.selectMessageById(fresh.app.storeState(), messageId) as Message;
/** The file-store reads since the last call. */
const served = () => sandboxCall(fresh.sandbox, 'DELETE', '/__sandbox/media/served') as Promise<string[]>;

describe('the image row', () => {
  const row = (message: Message | PendingMessage) =>
    renderPart(fresh.app, parts, <media.MessageItemImage message={message} messageData={[message]} messages={[]} index={0} channelId={9} recipients={[]} recipientInfoList={[]} />);

  it('a queued picture shows at the right under the loading sign, without time or number', () => {
    row({ key: 'q', createdAt: new Date().toISOString(), senderId: own.id, status: 3, type: 3, tempUri: 'blob:picked-1' });
    expect(screen.getByTestId(ids.mediaPending).props.style).toMatchObject({ justifyContent: 'flex-end' });
    expect(screen.getByTestId(ids.mediaPendingLoading)).toBeTruthy();
    expect(screen.queryByTestId(ids.frameTime)).toBeNull();
    expect(screen.queryByTestId(ids.frameUnread)).toBeNull();
    expect(screen.queryByTestId(ids.mediaBox)).toBeNull();
  });

  it('shows the downloaded thumbnail, and asks the cache again when the page gains focus', async () => {
    const channel = await ownChannel();
    const message = await sentImage(channel);
    const { navigation } = row(held(message.messageId));
    await waitFor(() => expect(held(message.messageId).filePath).toMatch(/_thumbnail_image\.jpg$/), { timeout: 30_000 });
    // The viewer fetched the origin meanwhile; coming back to the page shows it.
    await media.getImageAction(held(message.messageId));
    // The thumbnail is written again so that both files lie in the cache; the lookup on focus must
    // then prefer the origin.
    await media.docs.write(`${channel.channelId}/media/${message.messageId}/${message.messageId}_thumbnail_image.jpg`, 'AAAA', 'base64');
    // Clearing the path makes sure the match below comes from a new lookup and not from a value
    // left in the slice.
    act(() => parts.chat && fresh.app.storeDispatch(parts.chat.updateMessage({ id: message.messageId, changes: { filePath: '' } })));
    act(() => navigation.navigate('friend'));
    act(() => navigation.goBack());
    await waitFor(() => expect(held(message.messageId).filePath).toMatch(/_origin_image\.jpg$/), { timeout: 30_000 });
  });
});

describe('the viewer', () => {
  // The screen is drawn as the harness's own page, with its route made by hand; `navigation` is
  // undefined, so these tests cover only paths that do without that prop.
  const viewer = (messageId: number) =>
    renderPart(fresh.app, parts, <media.MS0008S route={{ key: 'v', name: 'chat-channel-image', params: { channelId: 9, messageId } } as never} navigation={undefined as never} />);

  it('fetches the origin once, then saves and shares it; a dismissed share shows nothing', async () => {
    const channel = await ownChannel();
    const message = await sentImage(channel);
    // Puts the thumbnail in the cache first, so the viewer starts from a message that has a file
    // but not yet the origin.
    expect((await media.getInitailImageAction(held(message.messageId))).result).toMatch(/_thumbnail_image\.jpg$/);
    // Reading the list also clears it, so the reads found after the viewer has loaded are its own.
    await served();
    viewer(message.messageId);
    await waitFor(() => expect(screen.queryByTestId(pageIds.viewerLoading)).toBeNull(), { timeout: 30_000 });
    expect(held(message.messageId).filePath).toMatch(/_origin_image\.jpg$/);
    expect((await served()).map((file) => file.includes('origin_'))).toEqual([true]);
    expect(screen.getByTestId(pageIds.viewerName).props.children).toBe('moon');

    fireEvent.press(screen.getByTestId(pageIds.viewerSave));
    expect(await screen.findByText('File save was successful.')).toBeTruthy();
    expect(mockLibrary.createAssetAsync).toHaveBeenCalledWith(held(message.messageId).filePath);

    fireEvent.press(screen.getByTestId(pageIds.viewerShare));
    await waitFor(() => expect(mockSharing.shareAsync).toHaveBeenCalledWith(held(message.messageId).filePath, { dialogTitle: 'Share Image' }));
    // A sheet the user closed without mockSharing shows nothing; any other failure the fail toast.
    const shareFile = jest.spyOn(media.share, 'shareFile').mockRejectedValue(new Error('User did not share'));
    fireEvent.press(screen.getByTestId(pageIds.viewerShare));
    // The call is awaited and then its rejection given time to be handled, since a toast that has
    // not yet appeared would look the same as none.
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(screen.queryByText('Please, try later!')).toBeNull();
    shareFile.mockRejectedValue(new Error('no sheet'));
    fireEvent.press(screen.getByTestId(pageIds.viewerShare));
    expect(await screen.findByText('Please, try later!')).toBeTruthy();
  });

  it.each([
    ['a message whose files were never cached', true],
    ['a message the slice does not hold', false],
  ])('%s: the expired text, and save and share do nothing', async (_name, inSlice) => {
    // Message 88 is built without a `filePath`, and in the other row it is not stored at all; both
    // must end in the expired text rather than in endless loading.
    if (inSlice) fresh.app.storeDispatch(parts.chat.upsertMessage(mediaMessage(88)));
    viewer(88);
    await waitFor(() => expect(screen.queryByTestId(pageIds.viewerLoading)).toBeNull(), { timeout: 30_000 });
    expect(screen.getByText('The image has expired and can no longer be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByTestId(pageIds.viewerSave));
    fireEvent.press(screen.getByTestId(pageIds.viewerShare));
    // Gives both presses time to act, since a call that must not happen cannot be waited for.
    await act(async () => undefined);
    expect(mockLibrary.createAssetAsync).not.toHaveBeenCalled();
    expect(mockSharing.shareAsync).not.toHaveBeenCalled();
  });

  it('on the Android branch the status-bar strip takes the page colour and not the page size', async () => {
    const original = media.rn.Platform.OS;
    // A plain assignment is not undone by restoreAllMocks, so the `finally` below must restore it
    // even when an assertion fails.
    media.rn.Platform.OS = 'android';
    try {
      viewer(88);
      await waitFor(() => expect(screen.queryByTestId(pageIds.viewerLoading)).toBeNull(), { timeout: 30_000 });
      const style = (testID: string) => media.rn.StyleSheet.flatten(screen.getByTestId(testID).props.style);
      const [strip, body] = [style(UiTestIds.safeAreaTop), style(UiTestIds.safeAreaBody)];
      expect(strip.flex).toBeUndefined();
      expect(strip.backgroundColor).toBe(body.backgroundColor);
      expect(body.backgroundColor).not.toBe(style(pageIds.viewerExpired).backgroundColor ?? 'white');
    } finally {
      media.rn.Platform.OS = original;
    }
  });

  it("a video whose origin cannot be fetched shows its still, and save acts on the still", async () => {
    const still = 'file:///documents/9/media/89/89_thumbnail_video.jpg';
    await media.docs.makeFolder('9/media/89');
    await media.docs.write('9/media/89/89_thumbnail_video.jpg', 'AAAA', 'base64');
    // The still is a real file in the store, while `messageFiles` is empty, so no origin can be
    // fetched and the slice's path must stay as it is.
    fresh.app.storeDispatch(parts.chat.upsertMessage(mediaMessage(89, { type: VIDEO, filePath: still, messageFiles: [] })));
    // Refused first and granted further down: the toast shows that the refusal reaches the user,
    // and the second press then saves the still.
    mockLibrary.requestPermissionsAsync.mockResolvedValue({ granted: false });
    viewer(89);
    await waitFor(() => expect(screen.queryByTestId(pageIds.viewerLoading)).toBeNull(), { timeout: 30_000 });
    expect(screen.queryByTestId(pageIds.viewerVideo)).toBeNull();
    expect(held(89).filePath).toBe(still);
    fireEvent.press(screen.getByTestId(pageIds.viewerSave));
    expect(await screen.findByText('Please, try later!')).toBeTruthy();
    mockLibrary.requestPermissionsAsync.mockResolvedValue({ granted: true });
    fireEvent.press(screen.getByTestId(pageIds.viewerSave));
    await waitFor(() => expect(mockLibrary.createAssetAsync).toHaveBeenCalledWith(still));
  });
});

describe('the media list', () => {
  // renderPart adds only the toast host, so the alert host is drawn here; without it the question
  // after Manage would never show its OK button.
  const list = (channelId: number) =>
    renderPart(
      fresh.app,
      parts,
      <>
        <media.MS0007S route={{ key: 'l', name: 'chat-channel-images', params: { channelId } } as never} navigation={undefined as never} />
        <media.AlertHost />
      </>,
    );
  const summary = () => screen.getByTestId(pageIds.count).props.children;

  // The two summaries tell the cases apart: '0' means that no media folder exists, '0 Bytes' that
  // it exists and is empty.
  it('a channel that never cached media: 0files / 0 and an inert Manage; an empty folder: 0 Bytes', async () => {
    list(9);
    await act(async () => undefined);
    expect(summary()).toBe('0files / 0');
    expect(screen.getByTestId(pageIds.manage).props.accessibilityState).toMatchObject({ disabled: true });
    await media.docs.makeFolder('9/media');
    screen.unmount();
    list(9);
    await waitFor(() => expect(summary()).toBe('0files / 0 Bytes'));
  });

  it('groups by day, and after OK in the delete alert lists the thumbnails again with a smaller size', async () => {
    const channel = await ownChannel();
    const first = await sentImage(channel);
    const second = await sentImage(channel);
    // The first was sent the day before.
    fresh.app.storeDispatch(parts.chat.updateMessage({ id: first.messageId, changes: { createdAt: new Date(Date.parse(second.createdAt) - 86_400_000).toISOString() } }));
    // Fills the cache with two thumbnails and one origin. The summary still says 2files, so the
    // origin adds to the size but not to the count.
    await media.getInitailImageAction(held(first.messageId));
    await media.getInitailImageAction(held(second.messageId));
    await media.getImageAction(held(second.messageId));
    list(channel.channelId);
    await waitFor(() => expect(summary()).toMatch(/^2files \/ \d/), { timeout: 30_000 });
    const before = summary();
    expect(screen.getAllByTestId(pageIds.day)).toHaveLength(2);
    // Each box finds its thumbnail on its own, after the summary is drawn.
    await waitFor(() => expect(screen.getAllByTestId(ids.mediaImage)).toHaveLength(2), { timeout: 30_000 });

    fireEvent.press(screen.getByTestId(pageIds.manage));
    fireEvent.press(await screen.findByText('OK'));
    // Only the size can change here, as the count stays at 2: the deletion takes the origin away,
    // and the thumbnails are there again afterwards.
    await waitFor(() => expect(summary()).not.toBe(before), { timeout: 30_000 });
    expect(summary()).toMatch(/^2files \//);
    expect(await media.docs.exists(`${channel.channelId}/media/${second.messageId}/${second.messageId}_origin_image.jpg`)).toBe(false);
    expect(await media.docs.exists(`${channel.channelId}/media/${second.messageId}/${second.messageId}_thumbnail_image.jpg`)).toBe(true);
  });

  it('a deletion that fails on a file ends there: no toast, no thumbnail fetched again, the list as it was', async () => {
    const channel = await ownChannel();
    const message = await sentImage(channel);
    await media.getInitailImageAction(held(message.messageId));
    list(channel.channelId);
    await waitFor(() => expect(summary()).toMatch(/^1files \/ \d/), { timeout: 30_000 });
    const before = summary();
    // Empties the list of file reads, which still holds the thumbnail fetched above; only then
    // does the empty list at the end show that nothing was fetched again.
    await served();
    // Only the first removal fails; later ones would go through. That `remove` is called just once
    // therefore shows that the failure stops the run.
    const remove = jest.spyOn(media.docs, 'remove').mockRejectedValueOnce(new Error('busy'));
    const errors = jest.spyOn(console, 'error');

    fireEvent.press(screen.getByTestId(pageIds.manage));
    fireEvent.press(await screen.findByText('OK'));
    await waitFor(() => expect(errors.mock.calls.flat().join(' ')).toContain('Error deleting files:'), { timeout: 20_000 });
    // Leaves room for a toast or a new fetch to follow the logged error before their absence is
    // checked.
    await act(async () => undefined);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Please, try later!')).toBeNull();
    expect(await served()).toEqual([]);
    expect(summary()).toBe(before);
    expect(await media.docs.exists(`${channel.channelId}/media/${message.messageId}`)).toBe(true);
  });
});
