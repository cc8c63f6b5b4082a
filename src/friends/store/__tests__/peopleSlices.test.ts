import { makeStore } from '../../../app/store/store';
import { addBlock, selectAllBlocks, setBlocks } from '../blocksSlice';
import {
  addFriends,
  addUnsignedFriends,
  selectAllFriendsUnsigned,
  selectFriendById,
  upsertFriends,
} from '../friendsSlice';
import type { FriendRecord, OldFriendRecord } from '../friendsSlice';
import { addUser, addUsers, selectAllUsers, selectUsersById, updateUsers } from '../usersSlice';
import type { UserRecord } from '../usersSlice';

const key = { public_key: 'aa', box_public_key: 'bb' };
const user = (id: number, extra: Partial<UserRecord> = {}): UserRecord => ({
  id, address: `0x1k${id}`, new_address: `0x${id}`, nickname: `user${id}`, profile_image: null, parlune_image: '1', description: null, key, ...extra,
});
const friend = (id: number, nickname: string | null): FriendRecord => ({
  id, address_user_id: 1, friend_address_user_id: id + 100, friend_custom_nickname: nickname,
  friend_address_user: { id: id + 100, address: 'a', new_address: 'n', nickname: 'f', profile_image: null, parlune_image: '2', description: null, key },
});
const oldFriend = (id: number, nickname: string): OldFriendRecord => ({
  id, address_user_id: 1, old_friend_address_user_id: id + 200, old_friend_custom_nickname: nickname,
  old_friend_address_user: { id: id + 200, address: 'a', nickname: 'o', profile_image: null, parlune_image: '3', description: null, old_key: key },
});

describe('users', () => {
  it('keeps friend marks a refresh does not carry, and the place of a present user', () => {
    const store = makeStore();
    store.dispatch(addUsers([user(1, { isFriend: true, friend_custom_nickname: 'pal', friend_id: 9 }), user(2)]));
    store.dispatch(addUsers([user(3), user(1, { nickname: 'renamed' })]));
    expect(selectAllUsers(store.getState()).map((u) => u.id)).toEqual([1, 2, 3]);
    expect(selectUsersById(store.getState(), 1)).toEqual(
      expect.objectContaining({ nickname: 'renamed', isFriend: true, friend_custom_nickname: 'pal', friend_id: 9 }),
    );
  });

  it('writes a null nickname that is present and ignores an update of an absent id', () => {
    const store = makeStore();
    store.dispatch(addUser(user(1, { friend_custom_nickname: 'pal' })));
    store.dispatch(addUser(user(1, { friend_custom_nickname: null })));
    store.dispatch(updateUsers([{ id: 5, changes: { nickname: 'ghost' } }]));
    expect(selectUsersById(store.getState(), 1)?.friend_custom_nickname).toBeNull();
    expect(selectAllUsers(store.getState())).toHaveLength(1);
  });
});

describe('friends and blocks', () => {
  it('adds keep a present record; upsert merges into it', () => {
    const store = makeStore();
    store.dispatch(addFriends([friend(1, 'first')]));
    store.dispatch(addFriends([friend(1, 'second')]));
    expect(selectFriendById(store.getState(), 1)?.friend_custom_nickname).toBe('first');
    store.dispatch(upsertFriends([{ ...friend(1, null) }]));
    expect(selectFriendById(store.getState(), 1)?.friend_custom_nickname).toBeNull();
    store.dispatch(addUnsignedFriends([oldFriend(4, 'old')]));
    store.dispatch(addUnsignedFriends([oldFriend(4, 'newer')]));
    expect(selectAllFriendsUnsigned(store.getState()).map((f) => f.old_friend_custom_nickname)).toEqual(['old']);
  });

  it('setBlocks replaces in list order and empties with an empty list', () => {
    const store = makeStore();
    store.dispatch(addBlock({ id: 1, block_address_user_id: 10 }));
    store.dispatch(setBlocks([{ id: 3, block_address_user_id: 30 }, { id: 2, block_address_user_id: 20 }]));
    expect(selectAllBlocks(store.getState()).map((b) => b.id)).toEqual([3, 2]);
    store.dispatch(setBlocks([]));
    expect(selectAllBlocks(store.getState())).toEqual([]);
  });
});
