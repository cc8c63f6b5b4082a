/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { setHooks, signedUp, withFreshApp } from '../../../account/actions/__tests__/accountApp';
import { PHOTO_URI, fetchFile, sandboxCall } from '../../../account/__tests__/sandboxGateway';
import { gatewayLog } from '../../../friends/actions/__tests__/friendsApp';
import type { Channel, Message } from '../../store/chatTypes';
import { DRAWN_JPEG_BASE64, withBrowserMedia } from './mediaBrowser';

jest.mock('../../../platform/documents', () => jest.requireActual('../../../platform/documents/index.web'));
jest.mock('../../../platform/thumbnails', () => jest.requireActual('../../../platform/thumbnails/index.web'));

jest.setTimeout(90_000);

const fresh = withFreshApp();
const log = gatewayLog(fresh);
withBrowserMedia();

const IMAGE = 3;
const VIDEO = 4;
const MYSELF = 2;
const VIDEO_URI = 'data:video/mp4;base64,AAAAIGZ0eXBpc29t';
const PHOTO_BASE64 = PHOTO_URI.split(',')[1];

function load() {
  const get = <T extends object>(path: string): T => jest.requireActual<T>(path);
  return {
    ...get<typeof import('../mediaActions')>('../mediaActions'),
    ...get<typeof import('../channelActions')>('../channelActions'),
    ...get<typeof import('../sendReplyStore')>('../sendReplyStore'),
    rules: get<typeof import('../../rules/mediaCache')>('../../rules/mediaCache'),
    chat: get<typeof import('../../store/chatSlice')>('../../store/chatSlice'),
    docs: get<typeof import('../../../platform/documents/index.web')>('../../../platform/documents/index.web'),
    tables: get<typeof import('../../../database/tables')>('../../../database/tables'),
  };
}
type M = ReturnType<typeof load>;

const served = () => sandboxCall(fresh.sandbox, 'DELETE', '/__sandbox/media/served') as Promise<string[]>;
const uploads = async () => (await log.read()).filter((line) => line.startsWith('POST /api/v1/messenger/messages/upload')).length;

/** A signed-up account with its own channel, keys open in the slice. */
async function ownChannel(m: M): Promise<Channel> {
  await signedUp(fresh.app);
  const made = await m.makeChannelAction([], MYSELF);
  const channel = made.result && 'channel' in made.result ? made.result.channel : null;
  if (!channel) throw new Error(`no channel: ${JSON.stringify(made.error)}`);
  await m.upsertChannelAction(channel);
  return m.chat.selectChannelById(fresh.app.storeState(), channel.channelId) as Channel;
}

/** An image message sent in the channel, as the slice holds it. */
async function sentImage(m: M, channel: Channel): Promise<Message> {
  const uploaded = await m.uploadFileAction({ path: PHOTO_URI, mime: 'image/png' }, 0);
  expect((await m.sendImageAction(IMAGE, channel.channelId, uploaded.result)).error).toBeUndefined();
  return m.chat.selectAllMessage(fresh.app.storeState()).find((message) => message.channelId === channel.channelId) as Message;
}

const messageNow = (m: M, id: number) => m.chat.selectMessageById(fresh.app.storeState(), id) as Message;

describe('uploading a picked file', () => {
  it('stages the third image of a pick under its index and sends both documents as JSON parts', async () => {
    const m = load();
    await ownChannel(m);
    await log.reset();
    const { result, error } = await m.uploadFileAction({ path: PHOTO_URI, mime: 'image/png' }, 2);
    expect(error).toBeUndefined();
    expect(await uploads()).toBe(1);

    expect(JSON.parse(await m.docs.documents.readText('thumbnail_image_2.json'))).toEqual({ name: 'thumbnail_image_2.json', type: 'thumbnail', data: DRAWN_JPEG_BASE64 });
    expect(await m.docs.documents.readText('origin_image_2.json')).toBe(
      JSON.stringify({ name: 'origin_image_2.json', type: 'origin', data: PHOTO_BASE64 }, null, 2),
    );
    // The parts arrive under the form's file names, as JSON.
    expect(result?.thumbnail).toMatch(/\/thumbnail_2\.json$/);
    expect(result?.origin).toMatch(/\/origin_2\.json$/);
    expect(await fetchFile(result?.origin as string)).toMatchObject({ type: 'application/json' });
  });

  it('stages a video with its still picture', async () => {
    const m = load();
    await ownChannel(m);
    const { result } = await m.uploadFileAction({ path: VIDEO_URI, mime: 'video/mp4' }, 0);
    expect(result).toEqual({ thumbnail: expect.stringMatching(/thumbnail_0\.json$/), origin: expect.stringMatching(/origin_0\.json$/) });
    expect(JSON.parse(await m.docs.documents.readText('origin_video_0.json')).data).toBe('AAAAIGZ0eXBpc29t');
  });

  it.each([
    ['a file that is neither image nor video', { path: PHOTO_URI, mime: 'application/pdf' }, undefined],
    ['an image whose compression fails', { path: PHOTO_URI, mime: 'image/png' }, 'compressImage' as const],
    ['a video whose still cannot be made', { path: VIDEO_URI, mime: 'video/mp4' }, 'videoThumbnail' as const],
  ])('uploads nothing for %s', async (_case, file, failing) => {
    const m = load();
    await ownChannel(m);
    if (failing) setHooks({ thumbnails: { fail: [failing] } });
    await log.reset();
    expect(await m.uploadFileAction(file, 0)).toEqual({ result: undefined });
    expect(await uploads()).toBe(0);
    expect(await m.docs.documents.exists('thumbnail_image_0.json')).toBe(false);
  });
});

describe('sending a media message', () => {
  it('seals both addresses with the channel key and keeps the reply at once', async () => {
    const m = load();
    const channel = await ownChannel(m);
    const uploaded = (await m.uploadFileAction({ path: PHOTO_URI, mime: 'image/png' }, 0)).result!;
    expect(await m.sendImageAction(IMAGE, channel.channelId, uploaded)).toEqual({ result: undefined });

    const [message] = m.chat.selectAllMessage(fresh.app.storeState());
    expect(message.messageFiles?.map((file) => [file.type, file.decryptedS3Url])).toEqual([
      [0, uploaded.thumbnail],
      [1, uploaded.origin],
    ]);
    expect(message.messageFiles?.every((file) => !file.s3Url.includes(uploaded.origin) && file.s3Url.includes('||'))).toBe(true);
    expect(m.chat.selectChannelById(fresh.app.storeState(), channel.channelId)?.recentMessageId).toBe(message.messageId);
    const [row] = await m.tables.messageTable.getByPks([message.messageId]);
    expect(row?.messageFiles.map((file) => file.s3Url)).toEqual(message.messageFiles?.map((file) => file.s3Url));
    expect(await m.sendImageAction(IMAGE, 999999, uploaded)).toEqual({ result: false });
  });

  it('counts as sent once the gateway took it, though the phone cannot write it', async () => {
    const m = load();
    const channel = await ownChannel(m);
    const uploaded = (await m.uploadFileAction({ path: PHOTO_URI, mime: 'image/png' }, 0)).result!;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(m.tables.messageTable, 'updateMany').mockRejectedValueOnce(new Error('disk full'));
    expect(await m.sendImageAction(IMAGE, channel.channelId, uploaded)).toEqual({ result: undefined });
    const [message] = m.chat.selectAllMessage(fresh.app.storeState());
    expect(message.messageFiles?.map((file) => file.decryptedS3Url)).toEqual([uploaded.thumbnail, uploaded.origin]);
    expect(await m.tables.messageTable.getByPks([message.messageId])).toEqual([null]);
  });

  it('takes the newest message of a reply as the highest id, wherever it stands in the list', async () => {
    const m = load();
    const channel = await ownChannel(m);
    const message = (messageId: number): Message => ({ messageId, channelId: channel.channelId, type: IMAGE, senderId: 1, status: 0, content: '', blocked: 0, createdAt: '' });
    await m.keepSendReply({ channel, message: [message(5), message(9), message(7)] });
    expect(m.chat.selectChannelById(fresh.app.storeState(), channel.channelId)?.recentMessageId).toBe(9);
  });
});

describe('the media cache of a message', () => {
  type Case = { name: string; cached: ('thumbnail' | 'origin')[]; viewer: boolean; shows: 'thumbnail' | 'origin'; downloads: string[]; left: string[] };
  const cases: Case[] = [
    { name: 'origin cached', cached: ['origin'], viewer: false, shows: 'origin', downloads: [], left: ['origin'] },
    { name: 'only the thumbnail cached', cached: ['thumbnail'], viewer: false, shows: 'thumbnail', downloads: [], left: ['thumbnail'] },
    { name: 'nothing cached', cached: [], viewer: false, shows: 'thumbnail', downloads: ['thumbnail'], left: ['thumbnail'] },
    { name: 'the viewer with only the thumbnail', cached: ['thumbnail'], viewer: true, shows: 'origin', downloads: ['origin'], left: ['origin'] },
  ];

  it.each(cases)('$name', async ({ cached, viewer, shows, downloads, left }) => {
    const m = load();
    const channel = await ownChannel(m);
    const message = await sentImage(m, channel);
    const folder = m.rules.messageMediaFolder(channel.channelId, message.messageId);
    const fileOf = (part: 'thumbnail' | 'origin') => `${folder}/${message.messageId}_${part}_image.jpg`;
    if (cached.length > 0) await m.docs.documents.makeFolder(folder);
    for (const part of cached) await m.docs.documents.write(fileOf(part), 'AAAA', 'base64');
    await served();

    const { result, error } = viewer ? await m.getImageAction(message) : await m.getInitailImageAction(message);
    expect(error).toBeUndefined();
    const path = m.docs.documents.pathOf(fileOf(shows));
    expect(result).toBe(viewer ? path : `file://${path}`);
    expect(messageNow(m, message.messageId).filePath).toBe(`file://${path}`);
    expect((await served()).map((file) => (file.includes('thumbnail_') ? 'thumbnail' : 'origin'))).toEqual(downloads);
    expect((await m.docs.documents.list(folder)).map((entry) => entry.name).sort()).toEqual(left.map((part) => `${message.messageId}_${part}_image.jpg`));
    expect(await m.docs.isExcludedFromBackup(folder)).toBe(cached.length === 0);
  });

  it('writes the downloaded data unchanged and fails the viewer without a message folder', async () => {
    const m = load();
    const channel = await ownChannel(m);
    const message = await sentImage(m, channel);
    expect((await m.getImageAction(message)).error).toBeDefined();
    await m.getInitailImageAction(message);
    const folder = m.rules.messageMediaFolder(channel.channelId, message.messageId);
    expect(await m.docs.documents.read(`${folder}/${message.messageId}_thumbnail_image.jpg`, 'base64')).toBe(DRAWN_JPEG_BASE64);
    await m.getImageAction(message);
    expect(await m.docs.documents.read(`${folder}/${message.messageId}_origin_image.jpg`, 'base64')).toBe(PHOTO_BASE64);
  });
});

describe('downloads of media documents', () => {
  const control = (kind: string, part = 'thumbnail') =>
    sandboxCall(fresh.sandbox, 'POST', '/__sandbox/media/documents', { kind, part }).then((reply: { url: string }) => reply.url);

  it.each([
    ['another origin', () => control('second-origin')],
    ['an oversized document', () => control('oversized')],
    ['a malformed document', () => control('malformed')],
    ['a document of the other part', () => control('second-origin', 'origin').then((url) => url.replace('localhost', '127.0.0.1'))],
    ['an address that opened to CRUSHED', async () => 'CRUSHED'],
  ])('refuses %s: nothing written, the message keeps its expired look', async (_case, address) => {
    const m = load();
    const channel = await ownChannel(m);
    const message = await sentImage(m, channel);
    const url = await address();
    const refused = { ...message, messageFiles: message.messageFiles?.map((file) => (file.type === 0 ? { ...file, decryptedS3Url: url } : file)) };
    expect(await m.getInitailImageAction(refused)).toEqual({ result: undefined });
    expect(await m.docs.documents.exists(m.rules.channelMediaFolder(channel.channelId))).toBe(false);
    expect(messageNow(m, message.messageId).filePath).toBeUndefined();
  });

  it('writes our own upload', async () => {
    const m = load();
    const channel = await ownChannel(m);
    const message = await sentImage(m, channel);
    expect((await m.getInitailImageAction(message)).result).toMatch(/_thumbnail_image\.jpg$/);
  });

  it.each([
    ['the FEATURE file store', 'http://127.0.0.1:4000/files/a.json', 'FEATURE', true],
    ['http on a STAGE origin listed as http', 'http://files.example/a.json', 'STAGE', false],
    ['https on the STAGE list', 'https://files.example/a.json', 'STAGE', true],
    ['another port of the same host', 'https://files.example:8443/a.json', 'STAGE', false],
    ['credentials before the host', 'https://user@files.example/a.json', 'STAGE', false],
    ['no address at all', 'files.example/a.json', 'STAGE', false],
  ] as const)('takes %s: %s', (_case, url, environment, allowed) => {
    const { rules } = load();
    const environmentModule = jest.requireActual<typeof import('../../../core/config/environment')>('../../../core/config/environment');
    const origins = {
      FEATURE: environmentModule.originsOf('http://127.0.0.1:4000', 'FEATURE'),
      STAGE: environmentModule.originsOf('http://files.example, https://files.example, not a url', 'STAGE'),
      PRODUCTION: [],
    };
    expect(origins.STAGE).toEqual(['https://files.example']);
    expect(rules.isFileStoreAddress(url, environment, origins)).toBe(allowed);
  });
});

describe('ids that become folder paths', () => {
  it.each(['1/../2', -1, 1.5, 'abc', 2 ** 53])('refuses the channel id %p before any file call', async (channelId) => {
    const m = load();
    const channel = await ownChannel(m);
    const message = { ...(await sentImage(m, channel)), channelId } as unknown as Message;
    const opened = jest.spyOn(indexedDB, 'open');
    const results = [
      await m.getInitailImageAction(message),
      await m.getImageAction(message),
      await m.getThumbnailImagesAction([message]),
      await m.deleteChannelFileAction(channelId as number),
    ];
    expect(results.map((result) => result.error?.type)).toEqual(['unknown', 'unknown', 'unknown', 'unknown']);
    expect(opened.mock.calls.filter(([name]) => name === 'parlune-documents')).toEqual([]);
  });
});

describe("a channel's media list", () => {
  it('lists message folders newest first with their first file, sized in bytes', async () => {
    const m = load();
    const { documents } = m.docs;
    const clock = jest.spyOn(Date, 'now');
    const folder = (messageId: string, file: string, base64: string, at: number) => async () => {
      clock.mockReturnValue(at);
      await documents.makeFolder(`12/media/${messageId}`);
      await documents.write(`12/media/${messageId}/${file}`, base64, 'base64');
    };
    await folder('40', '40_thumbnail_image.jpg', 'AAAAAAAA', 1000)();
    await folder('57', '57_origin_video.mp4', 'AAAA', 3000)();
    await folder('41', '41_thumbnail_video.jpg', 'AA==', 2000)();
    // Folders that name no message are not the cache's.
    await folder('abc', 'x.jpg', 'AAAA', 4000)();
    await folder('007', 'x.jpg', 'AAAA', 4000)();
    clock.mockRestore();

    const { result, error } = await m.getImagesAction('12/media');
    expect(error).toBeUndefined();
    expect(result?.groupedImages.map(({ messageId, type, uri }) => ({ messageId, type, uri }))).toEqual([
      { messageId: '57', type: VIDEO, uri: '/documents/12/media/57/57_origin_video.mp4' },
      // A video with only its still is listed by that still, as an image.
      { messageId: '41', type: IMAGE, uri: '/documents/12/media/41/41_thumbnail_video.jpg' },
      { messageId: '40', type: IMAGE, uri: '/documents/12/media/40/40_thumbnail_image.jpg' },
    ]);
    // 6 + 3 + 1 bytes, not the 16 Base64 characters.
    expect(result?.info).toEqual({ count: 3, size: '10 Bytes' });
    expect((await m.getImagesAction('13/media')).error).toBeDefined();
  });

  it('deletes every cached file and clears filePath; a missing folder gives false and its log line', async () => {
    const m = load();
    const channel = await ownChannel(m);
    const message = await sentImage(m, channel);
    await m.getInitailImageAction(message);
    expect(messageNow(m, message.messageId).filePath).toMatch(/^file:\/\//);

    expect(await m.deleteChannelFileAction(channel.channelId)).toEqual({ result: true });
    expect(await m.docs.documents.list(m.rules.channelMediaFolder(channel.channelId))).toEqual([]);
    expect(messageNow(m, message.messageId).filePath).toBe('');

    const errors = jest.spyOn(console, 'error');
    expect(await m.deleteChannelFileAction(channel.channelId + 1000)).toEqual({ result: false });
    expect(errors.mock.calls.flat().join(' ')).toContain('Error deleting files:');

    // The media list then brings the thumbnails back.
    await m.getThumbnailImagesAction([message]);
    expect((await m.getImagesAction(m.rules.channelMediaFolder(channel.channelId))).result?.info.count).toBe(1);
  });
});

describe('a channel picture', () => {
  it('is uploaded as the one part "file" and gives its stored address', async () => {
    const m = load();
    await ownChannel(m);
    const { result, error } = await m.uploadChannelImageAction({ name: 'picture.png', type: 'image/png', uri: PHOTO_URI });
    expect(error).toBeUndefined();
    expect(await fetchFile(result as string)).toEqual({ type: 'image/png', size: 70 });
  });
});

describe('formatBytes', () => {
  it.each([
    [0, undefined, '0 Bytes'],
    [1000, undefined, '1000 Bytes'],
    [1536, undefined, '1.5 KB'],
    [1048576, undefined, '1 MB'],
    [2048, 0, '2 KB'],
    [1536, -3, '2 KB'],
    [1234567, 1, '1.2 MB'],
  ])('%p with %p decimals is %p', (bytes, decimals, text) => {
    expect(load().formatBytes(bytes, decimals)).toBe(text);
  });
});
