import { useEffect, useMemo } from 'react';
import { useSelector } from 'react-redux';
import { user_info } from '../../account/store/accountSlice';
import { logger } from '../../core/logger/logger';
import { useUser } from '../../friends/hooks/useUser';
import { shownName } from '../../friends/rules/shownName';
import type { UserRecord } from '../../friends/store/usersSlice';
import { loadLastSecretMessageAction } from '../actions/secretMessageActions';
import { personalLastMessage } from '../rules/chatItemText';
import { selectMessageById } from '../store/chatSlice';
import type { Channel } from '../store/chatTypes';
import { selectAllSecretMessages } from '../store/secretMessageSlice';
import type { SecretMessage } from '../store/secretMessageSlice';
import { ChatItem } from './ChatItem';

type RowRoot = Parameters<typeof selectMessageById>[0] & Parameters<typeof selectAllSecretMessages>[0];

/** The newest secret message exchanged with the user, or nothing. */
function lastSecretWith(messages: readonly SecretMessage[], userId: number): SecretMessage | undefined {
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const message = messages[index];
    if (message.senderId === userId || message.receiverId === userId) return message;
  }
  return undefined;
}

/**
 * The row of a channel with one other person: the peer's shown name and picture, and whichever
 * is newer of the channel's last message and the last secret message with the peer (the stored
 * one is brought into the slice when the row shows).
 */
export function ChatItemPersonal({ channel }: { channel: Channel }) {
  const account = useSelector(user_info);
  const peerId = channel.recipients.find((member) => member.userId !== account.id)?.userId ?? 0;
  const peer = useUser({ addressUserId: peerId });
  const channelMessage = useSelector((state: RowRoot) => (channel.recentMessageId ? selectMessageById(state, channel.recentMessageId) : undefined));
  const secretMessage = useSelector((state: RowRoot) => (peerId ? lastSecretWith(selectAllSecretMessages(state), peerId) : undefined));

  useEffect(() => {
    if (!peerId) return;
    void loadLastSecretMessageAction(peerId).then(({ error }) => {
      if (error) logger.error('messenger', 'last secret message not loaded', error);
    });
  }, [peerId]);

  const channelInfo = useMemo(() => ({ name: shownName(peer) }), [peer]);
  // A placeholder (id 0) before the lookup answers shows the fallback picture.
  const recipientInfoList = useMemo(() => [peer as UserRecord], [peer]);
  return (
    <ChatItem channel={channel} channelInfo={channelInfo} recipientInfoList={recipientInfoList} recentMessage={personalLastMessage(channelMessage, secretMessage)} />
  );
}
