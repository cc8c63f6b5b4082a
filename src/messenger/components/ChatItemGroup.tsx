import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { logger } from '../../core/logger/logger';
import { getLastContentMessageAction } from '../actions/messageActions';
import { useChannel } from '../hooks/useChannel';
import { selectMessageById } from '../store/chatSlice';
import type { Channel, Message } from '../store/chatTypes';
import { ChatItem } from './ChatItem';

type ChatRoot = Parameters<typeof selectMessageById>[0];

/**
 * The row of a group: its shown name and member pictures, and the newest stored message, looked
 * up again whenever the channel or its newest message changes (a failed look-up keeps the last).
 */
export function ChatItemGroup({ channel }: { channel: Channel }) {
  const recent = useSelector((state: ChatRoot) => (channel.recentMessageId ? selectMessageById(state, channel.recentMessageId) : undefined));
  const [message, setMessage] = useState<Message | undefined>(recent);
  const { channelInfo, recipientInfoList } = useChannel({ channelId: channel.channelId });

  useEffect(() => {
    let live = true;
    void getLastContentMessageAction(channel.channelId).then(({ result, error }) => {
      if (error) logger.error('messenger', 'last group message not loaded', error);
      else if (live) setMessage(result);
    });
    return () => {
      live = false;
    };
  }, [channel, recent]);

  return <ChatItem channel={channel} channelInfo={channelInfo} recipientInfoList={recipientInfoList} recentMessage={message} />;
}
