/*
 * Checks small rules of a conversation: comparing lists of ids, finding links in a text, guessing
 * a channel type from the chosen users, and framing rows with time, profile and unread count. The
 * frame cases share one list, newest first, in which a row's neighbours decide what it shows.
 */
import { compareArrayWithoutSort } from '../compareArrayWithoutSort';
import { isLinkWord, linkAddress, piecesText, textPieces } from '../linkWords';
import { showsProfile, showsTime, unreadCount } from '../messageFrame';
import type { ListElement } from '../messageFrame';
import { quessChannelTypeByUserIds } from '../channelType';

describe('compareArrayWithoutSort', () => {
  // The second row has equal lengths and the same distinct values, so it fails only if repeats are
  // counted.
  it.each([
    [[3, 1, 2], [1, 2, 3], true],
    [[1, 1, 2], [1, 2, 2], false],
    // Numeric order: as texts "10" would sort before "9" and still match, so also a near miss.
    [[10, 9], [9, 10], true],
    [[10, 9], [9, 1], false],
    [[], [], true],
  ])('%j vs %j → %s', (a, b, same) => {
    expect(compareArrayWithoutSort(a, b)).toBe(same);
  });

  // Unlike numbers, records are not sorted before the comparison, so a swapped pair is a
  // difference.
  it('keeps records in their own order', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    expect(compareArrayWithoutSort([a, b], [a, b])).toBe(true);
    expect(compareArrayWithoutSort([a, b], [b, a])).toBe(false);
  });
});

describe('link words', () => {
  it.each([
    ['3.14', 'https://3.14'],
    ['e.g.', 'https://e.g.'],
    ['1.5', null],
    ['HTTP://x.y', null],
    ['ftp://a.b/c', 'ftp://a.b/c'],
    ['https://a.b/%zz', 'https://a.b/%zz'],
    ['example.com/path?q=1#top', 'https://example.com/path?q=1#top'],
    ['//cdn.x.io', 'https:////cdn.x.io'],
    ['word', null],
    ['a.b', null],
  ])('%s → %s', (word, address) => {
    expect(isLinkWord(word)).toBe(address !== null);
    if (address !== null) expect(linkAddress(word)).toBe(address);
  });

  // Joining the pieces must restore the text exactly, including double spaces, line breaks and
  // blanks at either end.
  it.each(['see 3.14  now', ' lead and trail ', 'two\n\nbreaks\n', '', 'a \n b'])('gives %j back unchanged', (text) => {
    expect(piecesText(textPieces(text))).toBe(text);
  });
});

describe('channel type of a new conversation', () => {
  // The ids are those of the other users: none, or null, means the self channel (2), one a
  // personal channel (0), and more a group (1).
  it.each([[[], 2], [[7], 0], [[7, 8], 1], [null, 2]])('%j → %s', (ids, type) => {
    expect(quessChannelTypeByUserIds(ids)).toBe(type);
  });
});

describe('the frame of a list, newest first', () => {
  const ME = 1;
  const PEER = 2;
  // Date.UTC carries seconds over, so at(150) is 10:02:30 and at(-5) is 09:59:55.
  const at = (seconds: number) => new Date(Date.UTC(2026, 0, 1, 10, 0, seconds)).toISOString();
  const message = (messageId: number, senderId: number, seconds: number, type = 0) =>
    ({ messageId, channelId: 9, senderId, type, status: 0, content: '', blocked: 0, createdAt: at(seconds) }) as ListElement;
  // Oldest at the end: an invitation, then the peer at 0 s, 59 s and 119 s (60 s after), then mine.
  const list: ListElement[] = [
    { key: 'q1', createdAt: at(200), senderId: ME, status: 3, decryptedContent: 'queued' },
    message(14, ME, 150),
    message(13, PEER, 119),
    message(12, PEER, 59),
    message(11, PEER, 0),
    message(10, PEER, -5, 1),
  ];

  // The queued item at 200 s follows the own message at 150 s by 50 s, so the two form one run:
  // the time is at index 0 and the profile at index 1.
  it('shows the time at the newest of a run within a minute, and the profile at its oldest', () => {
    // 59 s apart (11 and 12): one run, so 12 has no avatar and 11 no time; 60 s apart (12 and
    // 13): 13 has its avatar and 12 its time. A queued item is a newer neighbour made by me.
    expect(list.map((_, index) => showsTime(list, index))).toEqual([true, false, true, true, false, false]);
    expect(list.map((_, index) => showsProfile(list, index))).toEqual([false, true, true, false, true, true]);
  });

  it('shows the profile again right after an invitation or departure row', () => {
    // The two rows are 5 s apart and from the same sender; only the departure type of the older
    // one breaks the run, as the second check shows.
    const afterLeave = [message(21, PEER, 10), message(20, PEER, 5, 2)];
    expect(showsProfile(afterLeave, 0)).toBe(true);
    expect(showsProfile([message(21, PEER, 10), message(20, PEER, 5)], 0)).toBe(false);
  });

  it('counts the members who have not read a message, never a secret message or a queued item', () => {
    const mine = message(14, ME, 150);
    const members = (peerRead: number | null) => [
      { userId: ME, lastMessageId: 0 },
      { userId: PEER, lastMessageId: peerRead },
    ];
    // A member has read message 14 once their lastMessageId reaches 14: 13 and null count as
    // unread. The own entry stays at 0 throughout and is not counted.
    expect(unreadCount(mine, members(13), ME)).toBe(1);
    expect(unreadCount(mine, members(null), ME)).toBe(1);
    expect(unreadCount(mine, members(14), ME)).toBe(0);
    expect(unreadCount(list[0], members(null), ME)).toBe(0);
    // The cast record keeps the fields of a normal message, so only the added address and receiver
    // can mark it as secret.
    const secret = { ...mine, senderAddress: '0x1k', receiverId: PEER } as unknown as ListElement;
    expect(unreadCount(secret, members(null), ME)).toBe(0);
  });
});
