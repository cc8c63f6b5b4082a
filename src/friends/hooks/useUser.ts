import { useEffect, useMemo, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';
import type { ActionResult } from '../../core/action/actionResult';
import { logger } from '../../core/logger/logger';
import { userInfoToImg } from '../../core/ui/userImage/userImage';
import { getUserByIdAction, getUsersAction, getUsersByAddressAction } from '../actions/usersActions';
import { shownName } from '../rules/shownName';
import { selectAllFriendsUnsigned } from '../store/friendsSlice';
import type { OldFriendRecord } from '../store/friendsSlice';
import { selectAllUsers, selectUserEntities } from '../store/usersSlice';
import type { UserRecord } from '../store/usersSlice';

export type UserInputs = { address?: string | null; new_address?: string | null; addressUserId?: number | null; userIds?: number[] | null };

/**
 * An unsigned friend as a user: its `id` and `friend_id` are the old-friend record's id, not a
 * user id; callers tell it by `old_key`.
 */
export type UnsignedFriendUser = OldFriendRecord['old_friend_address_user'] & {
  id: number;
  friend_id: number;
  nickname: string;
  image_source: ImageSourcePropType;
  box_public_key: string;
  isFriend: true;
};

/** The value before any lookup gave a record; `parlune_image` is a number so the fallback picture shows. */
export type UserPlaceholder = {
  id: 0;
  address: string;
  new_address: string;
  nickname: string;
  description: string;
  profile_image?: undefined;
  parlune_image: 1;
  isFriend: false;
};

export type LookedUpUser = UserRecord | UnsignedFriendUser | UserPlaceholder;

export const USER_PLACEHOLDER: UserPlaceholder = {
  id: 0,
  address: '',
  new_address: '',
  nickname: '',
  description: '',
  parlune_image: 1,
  isFriend: false,
};

const sameText = (a: string | null | undefined, b: string) => typeof a === 'string' && a.toLowerCase() === b.toLowerCase();

export function unsignedFriendUser(old: OldFriendRecord): UnsignedFriendUser {
  const person = old.old_friend_address_user;
  return {
    ...person,
    nickname: shownName(old),
    image_source: userInfoToImg(person),
    box_public_key: person.old_key.box_public_key,
    isFriend: true,
    id: old.id,
    friend_id: old.id,
  };
}

function unsignedMatch(unsigned: OldFriendRecord[], { address, new_address, addressUserId }: UserInputs): OldFriendRecord | undefined {
  return unsigned.find(
    (old) =>
      (!!address && old.old_friend_address_user.address === address) ||
      (!!new_address && sameText(old.old_friend_address_user.new_address, new_address)) ||
      (!!addressUserId && old.old_friend_address_user_id === addressUserId),
  );
}

type Value = LookedUpUser | UserRecord[];
/** What the slices settle at once, or the lookup to start and how its result becomes the value. */
type Step =
  | { value: Value }
  | { key: string; ask: () => Promise<ActionResult<UserRecord | UserRecord[]>>; toValue: (received: UserRecord | UserRecord[]) => Value }
  | null;

// Users by id are read from the slice's own index: a row that mounts looks its people up without
// going through every user held.
function lookupStep(inputs: UserInputs, users: UserRecord[], byId: Partial<Record<number, UserRecord>>, match: OldFriendRecord | undefined): Step {
  const { address, new_address, addressUserId, userIds } = inputs;
  const asIs = (received: UserRecord | UserRecord[]) => received;
  if (match) return { value: unsignedFriendUser(match) };
  if (address && !new_address) {
    const found = users.find((user) => sameText(user.address, address));
    return found ? { value: found } : { key: `address:${address}`, ask: () => getUsersByAddressAction(address), toValue: asIs };
  }
  if (new_address) {
    const found = users.find((user) => sameText(user.new_address, new_address));
    return found ? { value: found } : { key: `address:${new_address}`, ask: () => getUsersByAddressAction(new_address), toValue: asIs };
  }
  if (addressUserId) {
    const found = byId[addressUserId];
    return found ? { value: found } : { key: `id:${addressUserId}`, ask: () => getUserByIdAction(addressUserId), toValue: asIs };
  }
  if (userIds) {
    const found = userIds.flatMap((id) => byId[id] ?? []);
    const missing = userIds.filter((id) => !byId[id]);
    if (missing.length === 0) return { value: found };
    return {
      key: `ids:${missing.join(',')}`,
      ask: () => getUsersAction(missing),
      toValue: (received) => [...found, ...(received as UserRecord[])],
    };
  }
  return null;
}

// The same records, whatever their order: a list that a lookup put together stays as it is when
// the slice later holds the same users.
function sameValue(a: Value, b: Value): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return JSON.stringify(a) === JSON.stringify(b);
  const texts = (list: UserRecord[]) => list.map((user) => JSON.stringify(user)).sort();
  return a.length === b.length && JSON.stringify(texts(a)) === JSON.stringify(texts(b));
}

/**
 * A person for a screen: an unsigned friend that matches, else the cached user by address,
 * current address, id, or the users of a list of ids (in their order); what the cache lacks is
 * asked of the gateway, and reaches every screen through the slice. A failed lookup is logged
 * and keeps the value as it was.
 */
export function useUser(inputs: UserInputs & { userIds: number[] }): UserRecord[];
export function useUser(inputs: Omit<UserInputs, 'userIds'>): LookedUpUser;
export function useUser(inputs: UserInputs): Value {
  const { address, new_address, addressUserId, userIds } = inputs;
  const users = useSelector(selectAllUsers);
  const byId = useSelector(selectUserEntities);
  const unsigned = useSelector(selectAllFriendsUnsigned);
  const idsKey = userIds ? userIds.join(',') : null;
  const inputsKey = JSON.stringify([address ?? '', new_address ?? '', addressUserId ?? 0, idsKey]);
  const match = unsignedMatch(unsigned, inputs);
  // `userIds` is followed through `idsKey`, so a new list with the same ids asks nothing.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const step = useMemo(() => lookupStep({ address, new_address, addressUserId, userIds }, users, byId, match), [address, new_address, addressUserId, idsKey, users, byId, match]);
  const settled = step && 'value' in step ? step.value : undefined;

  const [value, setValue] = useState<Value>(() => settled ?? (userIds ? [] : USER_PLACEHOLDER));
  // What the slices settle takes over when they change; the same records keep the present value.
  const [seenStep, setSeenStep] = useState(step);
  if (seenStep !== step) {
    setSeenStep(step);
    if (settled && !sameValue(value, settled)) setValue(settled);
  }

  const latestInputs = useRef(inputsKey);
  useEffect(() => {
    latestInputs.current = inputsKey;
  }, [inputsKey]);

  const lookup = step && 'key' in step ? step : null;
  const lookupKey = lookup?.key;
  useEffect(() => {
    if (!lookup) return;
    const askedFor = inputsKey;
    void lookup.ask().then(({ result, error }) => {
      if (error) {
        logger.error('friends', 'user lookup failed', error);
        return;
      }
      if (result !== undefined && latestInputs.current === askedFor) setValue(lookup.toValue(result));
    });
    // One request per missing set: the slice changing meanwhile asks nothing more.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lookupKey, inputsKey]);

  return value;
}
