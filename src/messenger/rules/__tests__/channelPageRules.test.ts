/*
 * Checks the rules that turn stored messages, secret messages and unsent items into the rows of a
 * channel page, and the lookups that choose a channel for a user or a group. The lists run newest
 * first, so index 0 is the latest row. An unsent item enters the queue through withQueued with
 * status 3, and takeBatch moves it to 4 and hands out the batch. From there requeued sets it back
 * to 3 after a failure, or withoutArrived drops it once the stored copy is in. The cases feed the
 * output of one step into the next, so a change of status or order in one of them shows up in the
 * others.
 */
import { MESSAGE_TYPE } from '../../../core/config/constants';
import { channelOf, secretOf } from '../../__tests__/chatRowFixtures';
import type { Message } from '../../store/chatTypes';
import type { SecretMessage } from '../../store/secretMessageSlice';
import { groupChannelWith, otherMemberIds, personalChannelWith, personalTargets, myselfChannel } from '../channelRoutes';
import { hasDateRow, rowKindOf } from '../dateRows';
import type { ListElement } from '../messageFrame';
import type { PendingMessage } from '../pendingMessage';
import { composeList, requeued, takeBatch, withQueued, withoutArrived } from '../sendQueue';

const OWN = 3;
const PEER = 7;

/**
 * A message is the peer's unless the change says otherwise, so cases about own messages must pass
 * senderId OWN.
 */
const message = (messageId: number, createdAt: string, change: Partial<Message> = {}): Message => ({
  messageId,
  channelId: 9,
  type: 0,
  senderId: PEER,
  status: 0,
  content: '',
  blocked: 0,
  createdAt,
  ...change,
});
/**
 * The other one of the two ids is derived from the sender: 7 sends to 3, and 3 sends to 7.
 */
const secret = (messageId: number, createdAt: string, senderId = PEER): SecretMessage =>
  secretOf(messageId, senderId, createdAt, senderId === PEER ? OWN : PEER);
/**
 * The pending items share one createdAt, so their order in a result can come only from their place
 * in the queue, not from a time.
 */
const text = (key: string, decryptedContent: string, status: 3 | 4 = 3): PendingMessage => ({ key, createdAt: '2026-03-01T10:00:00Z', senderId: OWN, status, decryptedContent });
/**
 * A placeholder has a file but no decryptedContent, which is why a batch can carry its key but no
 * text for it.
 */
const media = (key: string, status: 3 | 4 = 3): PendingMessage => ({ key, createdAt: '2026-03-01T10:00:00Z', senderId: OWN, status, type: 3, tempUri: 'file:///a.jpg' });
/**
 * Pending items are told apart by having a key; stored and secret messages have only a messageId.
 */
const ids = (list: readonly ListElement[]) => list.map((element) => ('key' in element ? element.key : element.messageId));

describe('the list', () => {
  it('puts the queue below the newest message and a peer secret in time order; ties by id', () => {
    // Stored messages as the slice gives them, highest id first.
    const messages = [message(12, '2026-03-01T09:00:00Z'), message(11, '2026-03-01T09:00:00Z'), message(10, '2026-03-01T08:00:00Z')];
    // Secret 500 has the highest id but its time, 08:30, puts it between 11 (09:00) and 10
    // (08:00). Messages 12 and 11 share 09:00, so the higher id comes first. The queue keeps its
    // own order in front.
    const list = composeList([text('b', 'two'), text('a', 'one')], messages, [secret(500, '2026-03-01T08:30:00Z')]);
    expect(ids(list)).toEqual(['b', 'a', 12, 11, 500, 10]);
  });

  it('orders by time, not by id, when ids and times disagree', () => {
    const list = composeList([], [message(2, '2026-03-01T08:00:00Z'), message(1, '2026-03-01T09:00:00Z')], []);
    expect(ids(list)).toEqual([1, 2]);
  });
});

describe('the queue', () => {
  it('a new item goes in front as queued, and the caller’s fields win', () => {
    // The new item is passed without a status, so the 3 in the result is set by withQueued.
    const queue = withQueued([text('a', 'one')], { key: 'b', createdAt: 'now', senderId: OWN, decryptedContent: 'two' });
    expect(queue.map((item) => [item.key, item.status])).toEqual([
      ['b', 3],
      ['a', 3],
    ]);
  });

  it('the sender takes every queued text oldest first, leaves what is being sent, and takes no text of a placeholder', () => {
    // The queue is read from its end: a is taken, b is skipped because it already has status 4,
    // then c and d follow. The placeholder c is in keys but not in texts, so a text must be paired
    // with its key through textKeys; pairing by keys would give 'four' to c.
    const { queue, batch } = takeBatch([text('d', 'four'), media('c'), text('b', 'two', 4), text('a', 'one')]);
    expect(batch).toEqual({ keys: ['a', 'c', 'd'], texts: ['one', 'four'], textKeys: ['a', 'd'] });
    expect(queue.map((item) => item.status)).toEqual([4, 4, 4, 4]);
  });

  it('a failed batch is queued again in place; what came since and what left meanwhile stay as they are', () => {
    const { queue, batch } = takeBatch([text('b', 'two'), text('a', 'one')]);
    // Both a and b are in the batch, but b leaves before the failure and c is added after the
    // batch was taken. Requeueing by key must neither bring b back nor move c.
    const since = withQueued(
      queue.filter((item) => item.key !== 'b'),
      { key: 'c', createdAt: 'now', senderId: OWN, decryptedContent: 'three' },
    );
    const again = requeued(since, batch.keys);
    expect(again.map((item) => [item.key, item.status])).toEqual([
      ['c', 3],
      ['a', 3],
    ]);
    // The retried text still goes out before the later one, because a kept its place behind c.
    expect(takeBatch(again).batch.texts).toEqual(['one', 'three']);
  });

  // The arrived copy is matched by sender, text and status together. Text 'hi' from the own id
  // clears both s2 and s1, while 'wait' matches only q, which is still at status 3 and so stays.
  // An own message with an empty text clears m, the one item being sent that has no text.
  it.each([
    ['an own copy takes every item being sent with its text', [message(1, 'x', { senderId: OWN, decryptedContent: 'hi' })], ['q', 'm']],
    ['a queued text stays, so a copy from another device cancels nothing', [message(1, 'x', { senderId: OWN, decryptedContent: 'wait' })], ['q', 'm', 's2', 's1']],
    ['an own message without text takes the placeholders', [message(1, 'x', { senderId: OWN, type: 3, decryptedContent: '' })], ['q', 's2', 's1']],
    ['the peer’s copy takes nothing', [message(1, 'x', { decryptedContent: 'hi' })], ['q', 'm', 's2', 's1']],
  ])('%s', (_name, arrived, left) => {
    const queue = [text('q', 'wait'), media('m', 4), text('s2', 'hi', 4), text('s1', 'hi', 4)];
    expect(withoutArrived(queue, arrived, OWN).map((item) => item.key)).toEqual(left);
  });
});

describe('rows and date rows', () => {
  // The id is the time in seconds, so ids rise with the dates. The date strings carry no zone and
  // are parsed as local time, which keeps the calendar days the same on any device.
  const day = (date: string) => message(Date.parse(date) / 1000, date);
  it.each<[string, ListElement, number | undefined]>([
    ['a queued text draws as a text', text('a', 'hi'), MESSAGE_TYPE.COMMON],
    ['a pending placeholder draws as an image', media('m'), MESSAGE_TYPE.IMAGE],
    ['a secret record draws as secret whatever its type', { ...secret(1, 'x'), type: 0 } as unknown as ListElement, MESSAGE_TYPE.SECRET],
    ['an unknown type draws nothing', message(1, 'x', { type: 9 as 0 }), 9],
  ])('%s', (_name, element, kind) => {
    // The secret record with a forced type 0 proves that secrecy is decided before the type is
    // read, and type 9 is handed back unchanged.
    expect(rowKindOf(element)).toBe(kind);
  });

  it('a week apart on the same weekday gets a date row; the oldest always does; pending never', () => {
    const list: ListElement[] = [text('a', 'hi'), day('2026-03-10T12:00:00'), day('2026-03-10T09:00:00'), day('2026-03-03T12:00:00')];
    // Each row is compared with the next index, its older neighbour. Index 1 shares its day with
    // index 2, and index 2 is exactly seven days after index 3, so comparing weekdays alone would
    // miss the change.
    expect(list.map((_element, index) => hasDateRow(list, index))).toEqual([false, false, true, true]);
  });

  it('after an older page the new oldest carries one and the former oldest keeps its own only on a new day', () => {
    const page = [day('2026-03-03T12:00:00')];
    const sameDay = [...page, day('2026-03-03T08:00:00')];
    // These two are only about twelve hours apart but on different calendar days, so the test is
    // on the date and not on elapsed time.
    const dayBefore = [...page, day('2026-03-02T23:59:00')];
    expect([hasDateRow(sameDay, 0), hasDateRow(sameDay, 1)]).toEqual([false, true]);
    expect([hasDateRow(dayBefore, 0), hasDateRow(dayBefore, 1)]).toEqual([true, true]);
  });
});

describe('the route lookups', () => {
  it('a personal chat takes the first (most recently updated) channel with the user, else targets the user', () => {
    // Channel 1 also holds user 7 but is a group (type 1), so it is passed over; 2 and 3 both fit
    // and the earlier one wins.
    const channels = [channelOf(1, 1, [OWN, 5, 7]), channelOf(2, 0, [7, OWN]), channelOf(3, 0, [OWN, 7])];
    expect(personalChannelWith(channels, 7)?.channelId).toBe(2);
    expect(personalTargets(channels[1], OWN, 7)).toEqual([7]);
    expect(personalChannelWith(channels, 8)).toBeUndefined();
    expect(personalTargets(undefined, OWN, 8)).toEqual([8]);
  });

  it('a group [5, 7] with own id 3 finds {7, 3, 5}, not {3, 5, 7, 9}', () => {
    // The own id is added to [5, 7] before the comparison, which ignores order. Channel 1 has 9
    // too many, and channel 2 lacks 7.
    const channels = [channelOf(1, 1, [3, 5, 7, 9]), channelOf(2, 0, [3, 5]), channelOf(3, 1, [7, 3, 5])];
    expect(groupChannelWith(channels, [5, 7], OWN)?.channelId).toBe(3);
    expect(otherMemberIds(channels[2], OWN)).toEqual([7, 5]);
  });

  it.each([
    ['passes over a group one of them has left for one they are both in', [[1, [3, 5, 7], 7], [2, [3, 5, 7], null]], 2],
    ['finds a group whose only other member has left', [[1, [3, 5, 7, 9], 9]], 1],
    ['finds none where one of them is a member who left', [[1, [3, 5, 7], 5]], undefined],
  ] as const)('a group [5, 7] with own id 3 compares current members: %s', (_case, groups, found) => {
    const channels = groups.map(([channelId, members, left]) => {
      const channel = channelOf(channelId, 1, [...members]);
      // A member with a deletedMessageId counts as gone. With 9 gone, [3, 5, 7, 9] becomes {3, 5,
      // 7} and matches; with 7 gone, [3, 5, 7] becomes {3, 5} and does not. A left of null matches
      // no member, so that group stays whole.
      return { ...channel, recipients: channel.recipients.map((member) => (member.userId === left ? { ...member, deletedMessageId: 40 } : member)) };
    });
    expect(groupChannelWith(channels, [5, 7], OWN)?.channelId).toBe(found);
  });

  it('the self channel, when there is one', () => {
    expect(myselfChannel([channelOf(1, 0, [OWN, 7])])).toBeUndefined();
    expect(myselfChannel([channelOf(1, 0, [OWN, 7]), channelOf(4, 2, [OWN])])?.channelId).toBe(4);
  });
});
