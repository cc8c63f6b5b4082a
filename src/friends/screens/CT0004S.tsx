import { EDIT_FRIEND_SCREEN_TYPE_FRIEND, EDIT_FRIEND_SCREEN_TYPE_UNSIGNED_FRIEND } from '../navigation/friendRoutes';
import type { FriendEditParams, FriendScreenProps } from '../navigation/friendRoutes';
import { NicknameForm } from './CT0004S/NicknameForm';
import { saveFriendName, saveUnsignedName, useFriendNames, useNicknameForm, useUnsignedNames } from './CT0004S/useFriendEdit';

export { EDIT_FRIEND_SCREEN_TYPE_FRIEND, EDIT_FRIEND_SCREEN_TYPE_UNSIGNED_FRIEND };

function CT0004S_Friend({ userId, friendId }: FriendEditParams) {
  const names = useFriendNames(userId);
  const form = useNicknameForm(names.start, saveFriendName(userId, friendId));
  return <NicknameForm text={form.text} onChange={form.change} onSave={() => void form.editContact()} ownName={names.own} />;
}

function CT0004S_Unsigned({ friendId }: FriendEditParams) {
  const names = useUnsignedNames(friendId);
  const form = useNicknameForm(names.start, saveUnsignedName(friendId));
  return <NicknameForm text={form.text} onChange={form.change} onSave={() => void form.editContact()} ownName={names.own} wideLabel />;
}

/** The custom nickname editor: the friend or the unsigned-friend form by `type`; any other type draws nothing. */
export function CT0004S({ route }: FriendScreenProps<'edit'>) {
  const params = route.params;
  if (params?.type === EDIT_FRIEND_SCREEN_TYPE_FRIEND) return <CT0004S_Friend {...params} />;
  if (params?.type === EDIT_FRIEND_SCREEN_TYPE_UNSIGNED_FRIEND) return <CT0004S_Unsigned {...params} />;
  return null;
}
