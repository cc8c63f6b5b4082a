/*
 * Checks the one-line preview of a conversation: personalLastMessage picks the newer of a channel
 * message and a secret message, and chatItemLine turns a record into either a text or the key of a
 * fixed phrase.
 */
import type { Message } from '../../store/chatTypes';
import { messageOf, secretOf } from '../../__tests__/chatRowFixtures';
import { chatItemLine, personalLastMessage } from '../chatItemText';

const message = (type: number, change: Partial<Message> = {}): Message => messageOf(7, 3, { type: type as Message['type'], decryptedContent: 'hello there', ...change });
/**
 * Only the type of the part changes between cases; it decides which of the three transfer phrases
 * is chosen.
 */
const transfer = (type: number) => ({ transferMessageId: 1, messageId: 7, transferInformationId: 1, type, transactionHash: null, createdAt: '', updatedAt: '' });
const secret = (createdAt: string) => secretOf(70, 2, createdAt);

describe('chatItemLine', () => {
  // A transfer without its part falls back to the result phrase, and an unknown type falls back to
  // its text. A text that has not been decrypted gives an empty string, so the line never shows
  // undefined.
  it.each([
    ['a secret-typed message', message(-1), { key: 'secret-message' }],
    ['a secret message record, which has no type', secret('2026-03-01T10:00:05Z'), { key: 'secret-message' }],
    ['an invitation', message(1), { key: 'message-invite' }],
    ['a departure', message(2), { key: 'message-leave' }],
    ['an image', message(3), { key: 'image' }],
    ['a video', message(4), { key: 'video' }],
    ['a transfer request', message(5, { transferMessage: transfer(0) }), { key: 'transfer_request' }],
    ['a transfer in progress', message(5, { transferMessage: transfer(1) }), { key: 'transfer_progress' }],
    ['a transfer result', message(5, { transferMessage: transfer(2) }), { key: 'transfer_result' }],
    ['a transfer without its part', message(5), { key: 'transfer_result' }],
    ['a text', message(0), { text: 'hello there' }],
    ['a type the app does not know', message(9 as never), { text: 'hello there' }],
    ['a text not opened yet', message(0, { decryptedContent: undefined }), { text: '' }],
    ['no message at all', undefined, { text: '' }],
  ])('%s', (_case, record, line) => {
    expect(chatItemLine(record)).toEqual(line);
  });
});

describe('personalLastMessage', () => {
  // The time ends in .900 so that the cases can tell whole seconds from milliseconds. A secret
  // message at 05.100 is 800 ms older but in the same second, and wins the tie; one at 04.999 is
  // in the second before and loses.
  const channel = message(0, { createdAt: '2026-03-01T10:00:05.900Z' });
  it.each([
    ['the same second: the secret message', '2026-03-01T10:00:05.100Z', 'secret'],
    ['a secret message a second earlier: the channel message', '2026-03-01T10:00:04.999Z', 'channel'],
    ['a later secret message', '2026-03-01T10:00:06.000Z', 'secret'],
  ])('%s', (_case, secretAt, shown) => {
    const kept = secret(secretAt);
    // toBe asks for the very record that was passed in, not an equal copy.
    expect(personalLastMessage(channel, kept)).toBe(shown === 'secret' ? kept : channel);
  });

  it('with one side missing, the other; with neither, nothing', () => {
    const kept = secret('2026-03-01T10:00:05Z');
    expect(personalLastMessage(undefined, kept)).toBe(kept);
    expect(personalLastMessage(channel, undefined)).toBe(channel);
    expect(personalLastMessage(undefined, undefined)).toBeUndefined();
  });
});
