/*
 * Reads one channel from the store by the route's id and opens the conversation page on it, with
 * the other members as targets.
 */
import { useSelector } from 'react-redux';
import { user_info } from '../../account/store/accountSlice';
import { ChannelPageComponent } from '../components/ChannelPageComponent';
import { useSameIds } from '../hooks/useSameIds';
import type { ChatScreenProps } from '../navigation/chatRoutes';
import { otherMemberIds } from '../rules/channelRoutes';
import { selectChannelById } from '../store/chatSlice';

/**
 * Taken from the selector's own first parameter, so the two types cannot drift apart.
 */
type State = Parameters<typeof selectChannelById>[0];

/** The conversation of a known channel; nothing until that channel is in the store. */
export function MS0002SByChannelId({ route }: ChatScreenProps<'chat-by-channel-id'>) {
  const { channelId } = route.params;
  const account = useSelector(user_info);
  const channel = useSelector((state: State) => selectChannelById(state, channelId));
  // Runs before the null return so that the hook is called on every render; the empty list serves
  // while there is no channel.
  const targetUserIds = useSameIds(channel ? otherMemberIds(channel, account.id) : []);
  if (!channel) return null;
  return <ChannelPageComponent channel={channel} targetUserIds={targetUserIds} />;
}
