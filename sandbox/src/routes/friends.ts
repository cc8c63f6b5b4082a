import { isKeyHex } from '../identity';
import { asRecord, json } from '../router';
import type { Reply, Router } from '../router';
import { addressUser, isoTime } from '../session';
import { sandboxNow } from '../state';
import type { SandboxState, StoredFriend, StoredOldFriend, StoredUser } from '../state';
import { ownAccount } from './users';

// Ids that old addresses without an account get, apart from the accounts' own ids.
const OLD_ADDRESS_ID_BASE = 1_000_000;
const OLD_ADDRESS = /^0x1k[0-9a-f]{44}$/;
const WHOLE = /^\d+$/;

const wholeNumber = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && WHOLE.test(value)) return Number(value);
  return null;
};

function friendReply(state: SandboxState, friend: StoredFriend) {
  const user = state.accounts.users.get(friend.friend_address_user_id);
  if (!user) return null;
  const { created_at: _createdAt, ...record } = friend;
  return { ...record, friend_address_user: addressUser(user) };
}

const friendsOf = (state: SandboxState, userId: number) =>
  [...state.people.friends.values()].filter((friend) => friend.address_user_id === userId);

const blocked = (state: SandboxState, a: number, b: number) =>
  [...state.people.blocks.values()].some(
    (block) => (block.address_user_id === a && block.block_address_user_id === b) || (block.address_user_id === b && block.block_address_user_id === a),
  );

/** The caller's record of a path id, or the refusal: 400 for a malformed id, 404 for another's. */
function ownRecord<T extends { address_user_id: number }>(records: Map<number, T>, text: string, user: StoredUser): T | Reply {
  if (!WHOLE.test(text)) return json(400, { message: 'id must be a whole number' });
  const record = records.get(Number(text));
  return record && record.address_user_id === user.id ? record : json(404, { message: 'not found' });
}

const isReply = (value: object): value is Reply => 'status' in value && !('id' in value);

/** One checked item of an old-friends upload, or the reason it is refused. */
function oldFriendUpload(value: unknown): { address: string; parluneImage: string; nickname: string; description: string; box: string } | string {
  const item = asRecord(value);
  const key = asRecord(item?.key);
  if (!item || !key) return 'each old friend needs a key';
  if (typeof item.address !== 'string' || !OLD_ADDRESS.test(item.address)) return 'address must be an old address';
  if (typeof item.parluneImage !== 'string' || !/^\d{1,4}$/.test(item.parluneImage)) return 'parluneImage must be an icon number as text';
  if (typeof item.oldFriendCustomNickname !== 'string') return 'oldFriendCustomNickname must be a text';
  if (typeof item.description !== 'string') return 'description must be a text';
  if (!isKeyHex(key.box_public_key)) return 'key.box_public_key must be 64 lower-case hex digits';
  return { address: item.address, parluneImage: item.parluneImage, nickname: item.oldFriendCustomNickname, description: item.description, box: key.box_public_key };
}

function oldAddressId(state: SandboxState, address: string): number {
  for (const user of state.accounts.users.values()) if (user.address === address) return user.id;
  let id = state.people.oldAddressIds.get(address);
  if (id === undefined) {
    id = OLD_ADDRESS_ID_BASE + state.people.oldAddressIds.size;
    state.people.oldAddressIds.set(address, id);
  }
  return id;
}

/** The caller's friends, old friends, recommendations and blocks under "/v1/users/{userId}". */
export function friendRoutes(router: Router, state: SandboxState): void {
  const base = '/api/v1/users/:userId';
  const nextId = () => state.people.nextId++;
  const now = () => isoTime(sandboxNow(state));

  // With `createdAt` (an ISO time, or "0" for all): the friends made since and those deleted since.
  router.on(
    'GET',
    `${base}/friends`,
    ownAccount(state, ({ query }, user) => {
      const createdAt = query.get('createdAt');
      const since = createdAt === null || createdAt === '0' ? null : Date.parse(createdAt);
      if (Number.isNaN(since)) return json(400, { message: 'createdAt must be an ISO time or "0"' });
      const friends = friendsOf(state, user.id)
        .filter((friend) => since === null || Date.parse(friend.created_at) > since)
        .map((friend) => friendReply(state, friend))
        .filter((friend) => friend !== null);
      const deletedFriends =
        createdAt === null
          ? []
          : state.people.deletedFriends
              .filter((gone) => gone.address_user_id === user.id && (since === null || Date.parse(gone.deleted_at) > since))
              .map((gone) => ({ id: gone.id }));
      return json(200, { friends, deletedFriends });
    }),
  );

  router.on(
    'POST',
    `${base}/friends`,
    ownAccount(state, ({ body }, user) => {
      const ids = asRecord(body)?.friendAddressUserIds;
      if (!Array.isArray(ids) || ids.length === 0) return json(400, { message: 'friendAddressUserIds must be a non-empty list' });
      const wanted = ids.map(wholeNumber);
      if (wanted.some((id) => id === null)) return json(400, { message: 'friendAddressUserIds must be whole numbers' });
      if (wanted.includes(user.id)) return json(400, { message: 'users cannot befriend themselves' });
      if (wanted.some((id) => !state.accounts.users.has(id as number))) return json(404, { message: 'user not found' });
      const made = [];
      for (const id of new Set(wanted as number[])) {
        if (blocked(state, user.id, id)) continue;
        let friend = friendsOf(state, user.id).find((known) => known.friend_address_user_id === id);
        if (!friend) {
          friend = { id: nextId(), address_user_id: user.id, friend_address_user_id: id, friend_custom_nickname: null, created_at: now() };
          state.people.friends.set(friend.id, friend);
        }
        made.push(friendReply(state, friend));
      }
      return json(200, made);
    }),
  );

  router.on(
    'PUT',
    `${base}/friends/:friendId`,
    ownAccount(state, ({ params, body }, user) => {
      const friend = ownRecord(state.people.friends, params.friendId, user);
      if (isReply(friend)) return friend;
      const nickname = asRecord(body)?.friendCustomNickname;
      if (typeof nickname !== 'string') return json(400, { message: 'friendCustomNickname must be a text' });
      friend.friend_custom_nickname = nickname;
      return json(200, friendReply(state, friend));
    }),
  );

  router.on(
    'DELETE',
    `${base}/friends/:friendId`,
    ownAccount(state, ({ params }, user) => {
      const friend = ownRecord(state.people.friends, params.friendId, user);
      if (isReply(friend)) return friend;
      state.people.friends.delete(friend.id);
      state.people.deletedFriends.push({ id: friend.id, address_user_id: user.id, deleted_at: now() });
      return json(204);
    }),
  );

  router.on(
    'GET',
    `${base}/old-friends`,
    ownAccount(state, (_request, user) => json(200, [...state.people.oldFriends.values()].filter((old) => old.address_user_id === user.id))),
  );

  // The upload of the old local address book; an address uploaded before updates its entry.
  router.on(
    'POST',
    `${base}/old-friends`,
    ownAccount(state, ({ body }, user) => {
      const rows = asRecord(body)?.oldFriends;
      if (!Array.isArray(rows)) return json(400, { message: 'oldFriends must be a list' });
      const uploads = rows.map(oldFriendUpload);
      const problem = uploads.find((upload) => typeof upload === 'string');
      if (problem !== undefined) return json(400, { message: problem });
      for (const upload of uploads as Exclude<(typeof uploads)[number], string>[]) {
        const personId = oldAddressId(state, upload.address);
        const person = state.accounts.users.get(personId);
        const known = [...state.people.oldFriends.values()].find(
          (old) => old.address_user_id === user.id && old.old_friend_address_user_id === personId,
        );
        const record: StoredOldFriend = {
          id: known?.id ?? nextId(),
          address_user_id: user.id,
          old_friend_address_user_id: personId,
          old_friend_custom_nickname: upload.nickname,
          old_friend_address_user: {
            id: personId,
            address: upload.address,
            nickname: person?.nickname ?? upload.nickname,
            profile_image: person?.profile_image ?? '',
            parlune_image: person?.parlune_image ?? upload.parluneImage,
            description: person?.description ?? upload.description,
            created_at: person?.created_at ?? now(),
            updated_at: person?.updated_at ?? now(),
            old_key: { box_public_key: upload.box },
          },
        };
        state.people.oldFriends.set(record.id, record);
      }
      return json(201, {});
    }),
  );

  router.on(
    'PUT',
    `${base}/old-friends/:oldFriendId`,
    ownAccount(state, ({ params, body }, user) => {
      const old = ownRecord(state.people.oldFriends, params.oldFriendId, user);
      if (isReply(old)) return old;
      const nickname = asRecord(body)?.oldFriendCustomNickname;
      if (typeof nickname !== 'string') return json(400, { message: 'oldFriendCustomNickname must be a text' });
      old.old_friend_custom_nickname = nickname;
      return json(200, old);
    }),
  );

  router.on(
    'DELETE',
    `${base}/old-friends/:oldFriendId`,
    ownAccount(state, ({ params }, user) => {
      const old = ownRecord(state.people.oldFriends, params.oldFriendId, user);
      if (isReply(old)) return old;
      state.people.oldFriends.delete(old.id);
      return json(204);
    }),
  );

  // Never the caller, its friends or anyone blocked either way.
  router.on(
    'GET',
    `${base}/recommend`,
    ownAccount(state, (_request, user) => {
      const friends = new Set(friendsOf(state, user.id).map((friend) => friend.friend_address_user_id));
      const offered = state.people.recommendations
        .filter((id) => id !== user.id && !friends.has(id) && !blocked(state, user.id, id))
        .map((id) => state.accounts.users.get(id))
        .filter((found) => found !== undefined)
        .map(addressUser);
      return json(200, offered);
    }),
  );

  router.on(
    'GET',
    `${base}/blocks`,
    ownAccount(state, (_request, user) =>
      json(200, {
        block_from: [...state.people.blocks.values()]
          .filter((block) => block.address_user_id === user.id)
          .map(({ id, block_address_user_id }) => ({ id, block_address_user_id })),
      }),
    ),
  );

  router.on(
    'POST',
    `${base}/blocks`,
    ownAccount(state, ({ body }, user) => {
      const id = wholeNumber(asRecord(body)?.blockAddressUserId);
      if (id === null) return json(400, { message: 'blockAddressUserId must be a whole number' });
      if (id === user.id) return json(400, { message: 'users cannot block themselves' });
      if (!state.accounts.users.has(id)) return json(404, { message: 'user not found' });
      let block = [...state.people.blocks.values()].find((known) => known.address_user_id === user.id && known.block_address_user_id === id);
      if (!block) {
        block = { id: nextId(), address_user_id: user.id, block_address_user_id: id };
        state.people.blocks.set(block.id, block);
      }
      return json(200, { id: block.id, block_address_user_id: block.block_address_user_id });
    }),
  );

  router.on(
    'DELETE',
    `${base}/blocks/:blockId`,
    ownAccount(state, ({ params }, user) => {
      const block = ownRecord(state.people.blocks, params.blockId, user);
      if (isReply(block)) return block;
      state.people.blocks.delete(block.id);
      return json(204);
    }),
  );
}
