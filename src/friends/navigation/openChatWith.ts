import { StackActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { logEvent } from '../../core/analytics/logEvent';
import type { EnterChannelRoot } from '../../core/analytics/logEvent';
import { findPersonalChannelByAddressUserId } from '../../messenger/actions/channelActions';
import { CHANNEL_BY_CHANNEL_ID, NAVIGATOR_MESSENGER, PERSONAL_CHANNEL_BY_ADDRESS_USER_ID } from '../../messenger/navigation/chatRoutes';

/**
 * Opens the one-to-one chat with a person over the tabs: the root stack goes back to its first
 * route, then to the existing personal channel, or to the conversation by user id when there is none.
 */
export function openChatWith(root: NavigationProp<ParamListBase>, userId: number, from: EnterChannelRoot): void {
  const channel = findPersonalChannelByAddressUserId(userId);
  if (root.getState().index > 0) root.dispatch(StackActions.popToTop());
  logEvent.onEnterChannel(from);
  if (channel) root.navigate(NAVIGATOR_MESSENGER, { screen: CHANNEL_BY_CHANNEL_ID, params: { channelId: channel.channelId } });
  else root.navigate(NAVIGATOR_MESSENGER, { screen: PERSONAL_CHANNEL_BY_ADDRESS_USER_ID, params: { addressUserId: userId } });
}
