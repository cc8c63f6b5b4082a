/*
 * Checks the rules of the friend pickers and the channel menu. Cached users are narrowed to
 * friends, then by the search text or by who is already a member, and presses build up the
 * selection. The menu cases map a channel type to its buttons and the saved settings to the alarm
 * state.
 */
import { userRecord } from '../../../friends/actions/__tests__/friendsApp';
import { alarmIsOn, channelMenuButtons } from '../channelMenu';
import { cachedFriends, inviteCandidates, matchFriends, toggleSelected } from '../friendPicker';

/**
 * The three friends cover a filled, an empty and a null custom nickname. The mixed-case address
 * lets a lower-case search prove that case is ignored.
 */
const ana = userRecord(1, { nickname: 'Anastasia', friend_custom_nickname: 'Sunny', new_address: '0xAbCd000000000000000000000000000000000001', isFriend: true });
const bob = userRecord(2, { nickname: 'Bob', friend_custom_nickname: '', new_address: '0x00000000000000000000000000000000000000b2', isFriend: true });
const cid = userRecord(3, { nickname: 'Cid', friend_custom_nickname: null, isFriend: true });

describe('the pickers’ search', () => {
  // The search looks at the name that is shown: 'anast' misses Anastasia because her custom
  // nickname Sunny replaces it, while Bob's empty one leaves 'bo' to match his own.
  it.each([
    ['the empty text shows every friend in order', '', [1, 2, 3]],
    ['part of a custom nickname, in any case', 'uNN', [1]],
    ['only part of the own nickname of a friend with a custom nickname', 'anast', []],
    // An empty custom nickname is no name: the friend's own nickname is what shows and is searched.
    ['the own nickname of a friend whose custom nickname is empty', 'bo', [2]],
    ['any part of the current address, in any case', 'abcd00', [1]],
    ['the end of an address', '00b2', [2]],
    ['a text no friend has', 'zz', []],
  ])('%s', (_name, text, ids) => {
    expect(matchFriends([ana, bob, cid], text).map((friend) => friend.id)).toEqual(ids);
  });

  it('lists only users marked as friends, in the cache’s order', () => {
    const stranger = userRecord(4, { isFriend: false });
    // This user is built without setting isFriend, so a missing mark is covered as well as a false
    // one.
    const unmarked = userRecord(5);
    expect(cachedFriends([cid, stranger, ana, unmarked]).map((friend) => friend.id)).toEqual([3, 1]);
  });
});

describe('the selection', () => {
  it('appends in the order of choice and takes a chosen id out again', () => {
    const presses = [1, 2, 1, 3, 1];
    // Each press works on the state left by the one before, and the first on an empty list. The
    // third press removes 1, so the fifth appends it after 2 and 3 instead of restoring its first
    // place.
    const steps = presses.reduce<number[][]>((seen, id) => [...seen, toggleSelected(seen.at(-1) ?? [], id)], []);
    expect(steps).toEqual([[1], [1, 2], [2], [2, 3], [2, 3, 1]]);
  });

  // Member 9 is not among the friends and has no effect; member 2 removes Bob.
  it('offers for an invitation the shown friends who are not valid members', () => {
    // Valid members only: a friend who left is not among them and is a candidate again.
    expect(inviteCandidates([ana, bob, cid], [{ userId: 9 }, { userId: 2 }]).map((friend) => friend.id)).toEqual([1, 3]);
    expect(inviteCandidates([ana, bob], [{ userId: 1 }, { userId: 2 }])).toEqual([]);
  });
});

describe('the channel menu', () => {
  // While the type is unknown the menu is that of a group, with the invite button.
  it.each([
    ['a personal channel', 0, ['alarm', 'files', 'leave']],
    ['a group', 1, ['invite', 'alarm', 'files', 'leave']],
    ['the self channel', 2, ['files', 'leave']],
    ['no channel in the slice', undefined, ['invite', 'alarm', 'files', 'leave']],
  ] as const)('offers in %s %j', (_name, type, buttons) => {
    expect(channelMenuButtons(type)).toEqual(buttons);
  });

  // Without a channelRecipientInfoId the settings were never saved, so the alarm counts as on even
  // with alarmUse 0; alarmUse decides only once that id is there.
  it.each([
    ['never-saved settings, whatever alarmUse says', { alarmUse: 0 }, true],
    ['saved and on', { channelRecipientInfoId: 4, alarmUse: 1 }, true],
    ['saved and off', { channelRecipientInfoId: 4, alarmUse: 0 }, false],
  ])('counts the alarm with %s as %s', (_name, info, on) => {
    expect(alarmIsOn(info)).toBe(on);
  });
});
