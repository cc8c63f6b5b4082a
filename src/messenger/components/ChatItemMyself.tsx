import { useSelector } from 'react-redux';
import { user_info } from '../../account/store/accountSlice';
import { selectMessageById } from '../store/chatSlice';
import type { Channel } from '../store/chatTypes';
import { ChatItem } from './ChatItem';

type ChatRoot = Parameters<typeof selectMessageById>[0];

const NO_USERS: never[] = [];

/** The row of the own channel: the own name and picture, and the channel's newest message. */
export function ChatItemMyself({ channel }: { channel: Channel }) {
  const account = useSelector(user_info);
  const message = useSelector((state: ChatRoot) => (channel.recentMessageId ? selectMessageById(state, channel.recentMessageId) : undefined));
  return <ChatItem channel={channel} channelInfo={{ name: account.nickname }} recipientInfoList={NO_USERS} recentMessage={message} />;
}
