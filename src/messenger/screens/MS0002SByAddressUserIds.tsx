import { useState } from 'react';
import { useSelector } from 'react-redux';
import { user_info } from '../../account/store/accountSlice';
import { ChannelPageComponent } from '../components/ChannelPageComponent';
import { useSameIds } from '../hooks/useSameIds';
import type { ChatScreenProps } from '../navigation/chatRoutes';
import { groupChannelWith, otherMemberIds } from '../rules/channelRoutes';
import { selectAllChannel } from '../store/chatSlice';

/**
 * A group conversation with these users. Once found, the channel is held by its id, so the page
 * stays on it when members come or go; it is not searched again.
 */
export function MS0002SByAddressUserIds({ route }: ChatScreenProps<'group-chat-by-address-user-id'>) {
  const { addressUserIds } = route.params;
  const account = useSelector(user_info);
  const channels = useSelector(selectAllChannel);
  const [heldId, setHeldId] = useState<number | undefined>(undefined);
  const channel =
    heldId === undefined ? groupChannelWith(channels, addressUserIds, account.id) : channels.find((one) => one.channelId === heldId);
  if (heldId === undefined && channel) setHeldId(channel.channelId);
  const targetUserIds = useSameIds(channel ? otherMemberIds(channel, account.id) : addressUserIds);
  return <ChannelPageComponent channel={channel} targetUserIds={targetUserIds} />;
}
