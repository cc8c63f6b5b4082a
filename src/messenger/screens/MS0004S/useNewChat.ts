/*
 * Decides which conversation the new-chat page opens and goes there. The ids chosen through
 * useFriendSelection pass to newChatTarget, which looks for an existing channel and otherwise
 * addresses the users themselves. Both the self row and the start button end in the same open
 * callback, so each logs the entry before it navigates.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { logEvent } from '../../../core/analytics/logEvent';
import { findGroupChannelByAddressUserIds, findPersonalChannelByAddressUserId } from '../../actions/channelActions';
import {
  CHANNEL_BY_CHANNEL_ID,
  GROUP_CHANNEL_BY_ADDRESS_USER_IDS,
  MYSELF_CHANNEL,
  PERSONAL_CHANNEL_BY_ADDRESS_USER_ID,
} from '../../navigation/chatRoutes';
import { openConversationOverTabs } from '../../navigation/openChannel';
import type { ConversationTarget } from '../../navigation/openChannel';
import { useFriendSelection } from '../../hooks/useFriendSelection';

/** Where "Start message" leads for the chosen ids: the existing channel, else a conversation that makes it. */
export function newChatTarget(selected: readonly number[]): ConversationTarget | null {
  // With nothing chosen there is no target, and start then neither logs nor navigates.
  if (selected.length === 0) return null;
  const ids = [...selected];
  // One id means a personal channel and two or more a group: [7] looks for the channel with user
  // 7, [7, 9] for the group of both.
  const channel = ids.length === 1 ? findPersonalChannelByAddressUserId(ids[0]) : findGroupChannelByAddressUserIds(ids);
  if (channel) return { screen: CHANNEL_BY_CHANNEL_ID, params: { channelId: channel.channelId } };
  return ids.length === 1
    ? { screen: PERSONAL_CHANNEL_BY_ADDRESS_USER_ID, params: { addressUserId: ids[0] } }
    : { screen: GROUP_CHANNEL_BY_ADDRESS_USER_IDS, params: { addressUserIds: ids } };
}

/** The new chat's flow: the friend selection, the self row and "Start message", each opening its page over the tabs. */
export function useNewChat() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const selection = useFriendSelection();
  const { selected } = selection;

  const open = useCallback(
    (target: ConversationTarget) => {
      logEvent.onEnterChannel('MS0004S');
      openConversationOverTabs(navigation, target);
    },
    [navigation],
  );
  const openSelf = useCallback(() => open({ screen: MYSELF_CHANNEL, params: undefined }), [open]);
  const start = useCallback(() => {
    // The channel is looked up at the press, not while drawing, so one created since the last
    // render is still found.
    const target = newChatTarget(selected);
    if (target) open(target);
  }, [open, selected]);

  // openSelf and start come after the spread, so they would win over a selection member of the
  // same name.
  return { ...selection, openSelf, start };
}
