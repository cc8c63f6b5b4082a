/*
 * Pins down what `checkedWireChannel` and `checkedMessage` accept, normalise and refuse. Builders
 * give well-formed records, and the cases override just the fields they are about, so a failing
 * row points at its cause. The refusal tables demand a `ReplyShapeError`, so a plain TypeError
 * from a careless property read would fail them too.
 */
import { ReplyShapeError } from '../../../core/utils/replyMembers';
import { checkedMessage, checkedWireChannel } from '../chattingReplies';

// Camel-cased wire forms, as the parsers see them after `camelCase`.
const member = (fields: Record<string, unknown> = {}) => ({
  recipientId: 31,
  channelId: 7,
  userId: 5,
  encryptedChannelPrivateKey: 'U2FsdGVkX1copy',
  firstMessageId: null,
  lastMessageId: 12,
  deletedMessageId: null,
  ...fields,
});
/**
 * Overrides are spread last, so `{ channelId: undefined }` leaves the key present but unset, and a
 * given `recipients` list replaces both default members instead of merging with them.
 */
const channel = (fields: Record<string, unknown> = {}) => ({
  channelId: 7,
  type: 0,
  channelPublicKey: 'aa||bb',
  lastMessageId: 12,
  createdAt: '2026-03-01T08:00:00.000Z',
  updatedAt: '2026-03-01T09:00:00.000Z',
  recipients: [member(), member({ recipientId: 32, userId: 6 })],
  ...fields,
});
const message = (fields: Record<string, unknown> = {}) => ({
  messageId: 40,
  channelId: 7,
  type: 0,
  senderId: 5,
  status: 0,
  content: 'ab||cd',
  blocked: 0,
  createdAt: '2026-03-01T09:00:00.000Z',
  updatedAt: '2026-03-01T09:00:00.000Z',
  ...fields,
});

describe('a wire channel', () => {
  it('passes with its members checked and unset numbers and lists read as the app keeps them', () => {
    // The null `lastMessageId` comes out as 0 and the null `messages` as an empty list; the other
    // fields must equal the builder's.
    expect(checkedWireChannel(channel({ lastMessageId: null, messages: null }))).toEqual({ ...channel(), lastMessageId: 0, messages: [] });
    // A member's unset read position becomes null, not 0 as on the channel itself, and a null key
    // copy stays null.
    expect(checkedWireChannel(channel({ recipients: [member({ encryptedChannelPrivateKey: null, lastMessageId: undefined })] })).recipients).toEqual([
      member({ encryptedChannelPrivateKey: null, lastMessageId: null }),
    ]);
  });

  // Some rows rule out looser checks: 1e308 passes `Number.isInteger`, so a read position needs a
  // size limit as well, and `new Date` would take 1700000000, so an update time must be text.
  it.each<[string, unknown]>([
    ['no record', null],
    ['a list', [channel()]],
    ['no id', channel({ channelId: undefined })],
    ['an id as text', channel({ channelId: '7' })],
    ['a broken id', channel({ channelId: 7.5 })],
    ['an unknown type', channel({ type: 3 })],
    ['a type as text', channel({ type: '0' })],
    ['no public record', channel({ channelPublicKey: undefined })],
    ['an update time that is no date', channel({ updatedAt: 'yesterday' })],
    ['an update time as a number', channel({ updatedAt: 1700000000 })],
    ['a creation time that is no date', channel({ createdAt: 'soon' })],
    ['no members', channel({ recipients: null })],
    ['a member that is no record', channel({ recipients: [member(), 'five'] })],
    ['a member without its user', channel({ recipients: [member({ userId: undefined })] })],
    ['a member whose read position is huge', channel({ recipients: [member({ lastMessageId: 1e308 })] })],
    ['a member whose key copy is no text', channel({ recipients: [member({ encryptedChannelPrivateKey: 5 })] })],
    ['a message list that is a record', channel({ messages: { 0: message() } })],
  ])('fails with %s', (_name, value) => {
    expect(() => checkedWireChannel(value)).toThrow(ReplyShapeError);
  });
});

describe('a wire message', () => {
  it('passes with a missing text left missing and its part lists checked', () => {
    // Takes `content` off the record so that `media` serves both as the input's base and as the
    // expected result.
    const { content: _content, ...media } = message({ type: 3 });
    const files = [{ messageFileId: 1, messageId: 40, type: 0, s3Url: 'ab||cd', createdAt: '', updatedAt: '' }];
    const checked = checkedMessage({ ...media, content: null, messageFiles: files });
    expect(checked).toEqual({ ...media, messageFiles: files });
    // `toEqual` treats a key holding undefined as absent, so this separate check proves that the
    // null `content` given above leaves no key behind.
    expect('content' in checked).toBe(false);
    expect(checkedMessage(message({ inviteMessages: [{ inviteMessageId: 2, messageId: 40, userId: 6 }] })).inviteMessages).toEqual([
      { inviteMessageId: 2, messageId: 40, userId: 6 },
    ]);
  });

  // One bad entry in a part list refuses the whole message. In the parsers, `fetchedChannel`
  // catches that error and leaves out the one message, while `messagesOf` lets it fail the whole
  // reply.
  it.each<[string, unknown]>([
    ['no record', 'hello'],
    ['no id', message({ messageId: undefined })],
    ['a broken channel id', message({ channelId: -0.5 })],
    ['a sender as text', message({ senderId: '5' })],
    ['no type', message({ type: null })],
    ['a creation time that is no date', message({ createdAt: 'now' })],
    ['a text that is no text', message({ content: 12 })],
    ['a status that is no number', message({ status: 'done' })],
    ['a part list that is no list', message({ messageFiles: 'none' })],
    ['a part without its address', message({ messageFiles: [{ type: 0 }] })],
    ['an invited user without an id', message({ inviteMessages: [{ inviteMessageId: 2 }] })],
  ])('fails with %s', (_name, value) => {
    expect(() => checkedMessage(value)).toThrow(ReplyShapeError);
  });
});
