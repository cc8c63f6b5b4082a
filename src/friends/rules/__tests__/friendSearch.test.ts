import { userRecord } from '../../actions/__tests__/friendsApp';
import type { OldFriendRecord } from '../../store/friendsSlice';
import { addBoxLook, addStanding, searchRows } from '../friendSearch';

const old = (id: number, nickname: string, custom: string | null): OldFriendRecord => ({
  id,
  address_user_id: 1,
  old_friend_address_user_id: id + 100,
  old_friend_custom_nickname: custom,
  old_friend_address_user: {
    id: id + 100,
    address: `0x1k${String(id).repeat(44).slice(0, 44)}`,
    nickname,
    profile_image: null,
    parlune_image: '1',
    description: null,
    old_key: { box_public_key: 'b'.repeat(64) },
  },
});

const friends = [userRecord(3, { nickname: 'Moonie', isFriend: true }), userRecord(2, { nickname: 'zed', friend_custom_nickname: 'Moonlight', isFriend: true })];
const unsigned = [old(9, 'moonbeam', ''), old(8, 'x', 'MOON pie')];
const ids = (text: string) => searchRows(text, friends, unsigned).map((row) => (row.kind === 'friend' ? `f${row.friend.id}` : `u${row.old.id}`));

describe('the friend search list', () => {
  it.each([
    ['everyone for the empty text, friends first, each in slice order', '', ['f3', 'f2', 'u9', 'u8']],
    ['shown names in any case, custom or own', 'mOOn', ['f3', 'f2', 'u9', 'u8']],
    ['a custom nickname hides the own one', 'zed', []],
    ['an empty custom nickname matches by the own one', 'beam', ['u9']],
  ])('%s', (_name, text, expected) => {
    expect(ids(text)).toEqual(expected);
  });
});

describe('the add box', () => {
  const found = { address: friends[0].address };
  it.each([
    ['the own account', found, friends[0].address, false, false, 'self'],
    ['a friend already', found, 'other', false, false, 'already'],
    ['an unsigned friend already', { address: unsigned[0].old_friend_address_user.address }, 'other', false, false, 'already'],
    ['a person just added', found, 'other', true, false, 'added'],
    ['a stranger', { address: 'stranger' }, 'other', false, false, 'found'],
    ['a stranger the gateway would not befriend', { address: 'stranger' }, 'other', false, true, 'refused'],
  ] as const)('%s', (_name, person, own, added, refused, look) => {
    expect(addBoxLook(addStanding(person, own, friends, unsigned), added, refused)).toBe(look);
  });
});
