import { shownName } from '../../friends/rules/shownName';
import type { NamedUser } from '../../friends/rules/shownName';

/** A person's shown name in an invitation or departure row; `unknown` when there is no record or it has no name field at all. */
export function systemRowName(user: NamedUser | undefined, unknown: string): string {
  if (!user || (user.friend_custom_nickname == null && user.nickname == null)) return unknown;
  return shownName(user);
}
