/*
 * Builds the line that tells who invited whom into a channel. Names come from the signed-in
 * account and the records passed in first, and only ids found in neither go to the user lookup.
 * The three sources are then joined into one list, which is searched for the sender and for each
 * invitee.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { user_info } from '../../account/store/accountSlice';
import { useUser } from '../../friends/hooks/useUser';
import type { NamedUser } from '../../friends/rules/shownName';
import type { UserRecord } from '../../friends/store/usersSlice';
import type { Message } from '../store/chatTypes';
import { SystemPill } from './SystemPill';
import { systemRowName } from './systemRowName';
import { MessengerTestIds } from './messenger.testIds';

export type MessageItemInviteProps = { message: Pick<Message, 'senderId' | 'inviteMessages'>; recipientInfoList: readonly UserRecord[] };

/** "{{sender}} invited " and the invitees' names, each "Unknown" when no record of them is known. */
export function MessageItemInvite({ message, recipientInfoList }: MessageItemInviteProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'chat.molecules.MessageItem' });
  const { t: common } = useTranslation('COMMON');
  const account = useSelector(user_info);
  // The memo keeps one and the same empty array between renders when there are no invitees, so
  // askIds is not rebuilt each time.
  const invitees = useMemo(() => message.inviteMessages ?? [], [message.inviteMessages]);
  const askIds = useMemo(() => {
    const known = new Set([account.id, ...recipientInfoList.map((user) => user.id)]);
    // With account 2 as sender, invitees 4 and 7 and a record for 7, only 4 is left to look up.
    return [...invitees.map((invitee) => invitee.userId), message.senderId].filter((id) => !known.has(id));
  }, [invitees, message.senderId, account.id, recipientInfoList]);
  const looked = useUser({ userIds: askIds });
  // The order matters because find takes the first match: the account wins over a passed record,
  // and that one over a looked-up one.
  const known: (NamedUser & { id: number })[] = [account, ...recipientInfoList, ...looked];
  const nameOf = (id: number) => systemRowName(known.find((user) => user.id === id), common('unknown_user'));
  const names = invitees.map((invitee) => nameOf(invitee.userId)).join(', ');
  return (
    <SystemPill testID={MessengerTestIds.invitePill}>
      {t('invite_front', { sender: nameOf(message.senderId) })}
      {names}
      {t('invite_end')}
    </SystemPill>
  );
}
