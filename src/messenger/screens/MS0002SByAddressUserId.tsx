/*
 * Finds the personal channel with the route's user among the stored channels and hands it, with
 * the target ids, to ChannelPageComponent.
 */
import { useSelector } from 'react-redux';
import { user_info } from '../../account/store/accountSlice';
import { ChannelPageComponent } from '../components/ChannelPageComponent';
import { useSameIds } from '../hooks/useSameIds';
import type { ChatScreenProps } from '../navigation/chatRoutes';
import { personalChannelWith, personalTargets } from '../rules/channelRoutes';
import { selectAllChannel } from '../store/chatSlice';

/** A personal conversation with one user, before or after its channel exists. */
export function MS0002SByAddressUserId({ route }: ChatScreenProps<'chat-by-address-user-id'>) {
  const { addressUserId } = route.params;
  const account = useSelector(user_info);
  // Looked up on every render, so a channel that enters the store while the page is open is picked
  // up without a new route.
  const channel = personalChannelWith(useSelector(selectAllChannel), addressUserId);
  const targetUserIds = useSameIds(personalTargets(channel, account.id, addressUserId));
  return <ChannelPageComponent channel={channel} targetUserIds={targetUserIds} />;
}
