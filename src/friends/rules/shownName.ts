/** What the name of a user record rests on; friend marks may be absent. */
export type NamedUser = { nickname?: string | null; friend_custom_nickname?: string | null };
/** What the name of an unsigned friend rests on. */
export type NamedOldFriend = { old_friend_custom_nickname: string | null; old_friend_address_user: { nickname?: string | null } };
/** What the name of a friend record rests on. */
export type NamedFriend = { friend_custom_nickname: string | null; friend_address_user: { nickname?: string | null } };

const nonEmpty = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/**
 * The name the app shows for a person: the own custom nickname when it is non-empty, else the
 * person's own nickname. An empty custom nickname never hides the person's name.
 */
export function shownName(person: NamedUser | NamedFriend | NamedOldFriend): string {
  if ('old_friend_address_user' in person) {
    return nonEmpty(person.old_friend_custom_nickname) ? person.old_friend_custom_nickname : (person.old_friend_address_user.nickname ?? '');
  }
  if ('friend_address_user' in person) {
    return nonEmpty(person.friend_custom_nickname) ? person.friend_custom_nickname : (person.friend_address_user.nickname ?? '');
  }
  return nonEmpty(person.friend_custom_nickname) ? person.friend_custom_nickname : (person.nickname ?? '');
}
