import { expireTokenAction, getMyAccountAction } from '../../account/actions/unlockActions';
import type { ActionResult } from '../../core/action/actionResult';
import { isApiError } from '../../core/action/errors';
import { storeState } from '../../core/store/store';
import { getFriendsAction, getUnsignedFriendsAction, saveOldFriendAction } from '../../friends/actions/friendsActions';
import { getOldFriendsFromRealmAction } from '../../friends/actions/friendsRealmActions';
import { selectAllFriendsUnsigned } from '../../friends/store/friendsSlice';
import { selectAllUsers } from '../../friends/store/usersSlice';
import { logger } from '../../core/logger/logger';
import { getChannelMessageAction } from './chatStartupActions';

const isUnauthorized = ({ error }: ActionResult<unknown>) => isApiError(error) && error.data.status === '401';

/**
 * The own account from the gateway; a "401" marks the token expired. Resolves false only when
 * that marking failed; any other failure is passed over.
 */
export async function refreshMyAccount(): Promise<boolean> {
  const fetched = await getMyAccountAction();
  if (!isUnauthorized(fetched)) return true;
  const expired = await expireTokenAction();
  if (expired.error) logger.error('account', 'token not marked expired', expired.error);
  return !expired.error;
}

/**
 * The friend refresh of the chat tab: the old address book is uploaded when the gateway holds
 * fewer friends than it has rows, then the unsigned friends and the friends (at most once per
 * sync interval) are fetched. Old rows that cannot be read leave out only the upload: `onUnreadable`
 * is told at once, the fetches still run, and it resolves false.
 */
export async function refreshFriendsForChat(onUnreadable: () => void = () => undefined): Promise<boolean> {
  const old = await getOldFriendsFromRealmAction();
  const readable = !old.error && !!old.result;
  if (!readable) onUnreadable();
  else {
    const state = storeState();
    const known = selectAllUsers(state).filter((user) => user.isFriend).length + selectAllFriendsUnsigned(state).length;
    if (known < (old.result?.length ?? 0)) {
      const saved = await saveOldFriendAction();
      if (saved.error) logger.warn('friends', 'old friends not uploaded', saved.error);
    }
  }
  await getUnsignedFriendsAction();
  // Within the sync interval this answers "not yet", which is no failure here.
  await getFriendsAction(false);
  return readable;
}

/**
 * The chat list's pull to refresh: a forced friend sync, the own account, then the new channel
 * messages, one after the other. A failed friend sync, or a "401" whose token marking failed,
 * ends it early. Resolves when it ends, never rejects.
 */
export async function refreshChatListAction(): Promise<void> {
  const friends = await getFriendsAction(true);
  if (friends.error) {
    logger.error('messenger', 'chat list refresh: friends', friends.error);
    return;
  }
  if (!(await refreshMyAccount())) return;
  const messages = await getChannelMessageAction();
  if (messages.error) logger.error('messenger', 'chat list refresh: messages', messages.error);
}
