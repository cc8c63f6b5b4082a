/*
 * Checks what media and transfer messages look like. The first part chooses the content and height
 * of a media box from the message type, the file and the measured size. The second filters a
 * channel's messages to images and videos and groups them into days with their local files. The
 * last derives a transfer card from the type of its part, who sent it and the current state of the
 * request, which may not be loaded yet.
 */
import { mediaBoxContent, orientationOf, pictureBoxHeight, videoBoxHeight } from '../mediaBox';
import { columnsFor } from '../../../core/ui/gridLayout';
import { MEDIA_GRID_COLUMNS, cellSource, channelMedia, mediaDays } from '../mediaList';
import { transferCardLook } from '../transferCard';
import type { Message } from '../../store/chatTypes';

const IMAGE = 3;
const VIDEO = 4;

describe('the media box', () => {
  // For a video the file extension decides: .jpg is a still, .mp4 plays, and another or no
  // extension counts as expired. Only the last extension may be read, since a folder in the path
  // can be named '9.jpg'. The message type comes first, so a text message with a picture file is
  // still expired.
  it.each([
    ['no source', IMAGE, undefined, 'expired'],
    ['a picture', IMAGE, 'file:///d/9/media/1/1_thumbnail_image.jpg', 'image'],
    ['a video thumbnail', VIDEO, 'file:///d/9/media/1/1_thumbnail_video.jpg', 'still'],
    ['a video origin', VIDEO, 'file:///d/9/media/1/1_origin_video.mp4', 'video'],
    ['a video file of another kind', VIDEO, 'file:///d/9/media/1/clip.mov', 'expired'],
    ['a video file named with dots before its kind', VIDEO, 'file:///d/9.jpg/media/1/clip.mp4', 'video'],
    ['a video without extension', VIDEO, 'file:///d/9/media/1/clip', 'expired'],
    ['a text message', 0, 'file:///d/a.jpg', 'expired'],
  ] as const)('%s → %s', (_name, type, source, content) => {
    expect(mediaBoxContent(type, source)).toBe(content);
  });

  // The held value is the height before this measure. A wide picture gives 116 and a tall one 195
  // whatever was held, but a square returns the held value, so the result depends on earlier
  // measures.
  it.each([
    [{ width: 300, height: 200 }, 150, 116],
    [{ width: 200, height: 300 }, 150, 195],
    [{ width: 200, height: 200 }, 150, 150],
    // A square keeps what an earlier measure gave.
    [{ width: 200, height: 200 }, 195, 195],
  ])('a picture of %j, held %s → %s high', (size, held, height) => {
    expect(pictureBoxHeight(size, held)).toBe(height);
  });

  // A square video has the empty orientation and gets 150, the same as a box whose orientation is
  // not known yet.
  it('a video box follows its orientation once loaded', () => {
    expect([orientationOf({ width: 1920, height: 1080 }), orientationOf({ width: 720, height: 1280 }), orientationOf({ width: 10, height: 10 })]).toEqual(['landscape', 'portrait', '']);
    expect(['landscape', 'portrait', ''].map((orientation) => videoBoxHeight(orientation as never))).toEqual([116, 195, 150]);
  });
});

describe('the media list', () => {
  // The upper edge of a band belongs to it: 600 still has two columns and 601 has four.
  it.each([
    [390, 2],
    [600, 2],
    [601, 4],
    [1200, 4],
    // Past the last band the grid keeps its count.
    [1600, 4],
  ])('a window %s wide has %s columns', (width, columns) => {
    expect(columnsFor(width, MEDIA_GRID_COLUMNS)).toBe(columns);
  });

  const media = (messageId: number, createdAt: string, change: Partial<Message> = {}): Message => ({
    messageId, channelId: 9, type: IMAGE, senderId: 1, status: 0, content: '', blocked: 0, createdAt, ...change,
  });
  // Local times, so the days are the device's days whatever its zone.
  const at = (day: number, hour: number) => new Date(2026, 11, day, hour).toISOString();

  it("keeps the channel's images and videos in slice order and groups them by local day, newest first", () => {
    // Messages 7 and 6 are 23 hours apart but on one local day. Message 4 belongs to channel 10
    // and message 3 is a text, so both drop out.
    const slice = [
      media(7, at(27, 23)),
      media(6, at(27, 0), { type: VIDEO }),
      media(5, at(26, 12)),
      media(4, at(27, 9), { channelId: 10 }),
      media(3, at(26, 8), { type: 0 }),
    ];
    const listed = channelMedia(slice, 9);
    expect(listed.map((message) => message.messageId)).toEqual([7, 6, 5]);
    const days = mediaDays(listed, [{ messageId: '6', uri: '/documents/9/media/6/6_thumbnail_video.jpg' }]);
    expect(days.map((day) => day.cells.map((cell) => cell.message.messageId))).toEqual([[7, 6], [5]]);
    expect(days[0].cells.map((cell) => cellSource(cell.file))).toEqual([undefined, { uri: 'file:///documents/9/media/6/6_thumbnail_video.jpg' }]);
  });
});

describe('the transfer card', () => {
  const OPEN = 1;
  const FAILED = 0;
  const DONE = 3;
  // resultTransferMessageId names the message that holds the request's current result. A result
  // card compares it with its own messageId.
  const request = (status: number, resultTransferMessageId: number | null = null) => ({ status, resultTransferMessageId });
  const none = { picture: null, title: null, button: null };
  const failed = { picture: 'fail', title: 'transfer_fail', button: null };

  // A request card is mine for the payee, a result card for the payer who sent it. Pay is offered
  // to the payer of an open request, and as a resend on the sender's own failed result. Success
  // needs both status 3 and a matching id: with the result at 54, card 54 shows success while the
  // earlier card 52 stays failed. Without a loaded request a result card shows failure without a
  // button.
  it.each([
    ['the payee who asked', 0, 50, true, request(OPEN), { picture: 'request', title: 'transfer_request', button: null }],
    ['the payer of an open request', 0, 50, false, request(OPEN), { picture: 'request', title: 'transfer_request', button: { label: 'send', leadsTo: 'pay' } }],
    ['the payer of a failed request', 0, 50, false, request(FAILED), { picture: 'request', title: 'transfer_request', button: null }],
    ['the payer of a paid request', 0, 50, false, request(DONE), { picture: 'request', title: 'transfer_request', button: null }],
    ['the payer before the request loads', 0, 50, false, undefined, { picture: 'request', title: 'transfer_request', button: null }],
    ['a progress step, request not loaded', 1, 51, true, undefined, { picture: 'progress', title: 'transfer_progress', button: { label: 'go_to_block_explorer', leadsTo: 'explorer' } }],
    ['a failed result seen by its sender', 2, 52, true, request(FAILED, 52), { picture: 'fail', title: 'transfer_fail', button: { label: 'resend', leadsTo: 'pay' } }],
    ['a failed result seen by the other member', 2, 52, false, request(FAILED, 52), failed],
    ['an earlier result after a later success', 2, 52, true, request(DONE, 54), failed],
    ['the later, successful result', 2, 54, true, request(DONE, 54), { picture: 'result', title: 'transfer_success', button: { label: 'go_to_wallet', leadsTo: 'wallet' } }],
    ['the successful result seen by the other member', 2, 54, false, request(DONE, 54), { picture: 'result', title: 'transfer_success', button: { label: 'go_to_wallet', leadsTo: 'wallet' } }],
    ['a result whose request is still open', 2, 52, true, request(OPEN, 52), failed],
    ['a result before its request loads', 2, 52, true, undefined, failed],
    ['a message without a transfer part', undefined, 53, true, request(OPEN), none],
    ['an unknown part type', 7, 53, true, request(OPEN), none],
  ] as const)('%s', (_name, partType, messageId, mine, record, look) => {
    expect(transferCardLook({ partType, messageId, mine, request: record })).toEqual(look);
  });

  // The request keeps its open status while a payment runs, so the status alone would leave the
  // button up; the paying flag takes it away.
  it('offers no second Send on an open request while the payer\'s own payment of it is under way', () => {
    const asked = { partType: 0, messageId: 50, mine: false, request: request(OPEN) };
    expect(transferCardLook({ ...asked, paying: true }).button).toBeNull();
    expect(transferCardLook({ ...asked, paying: false }).button).toEqual({ label: 'send', leadsTo: 'pay' });
  });
});
