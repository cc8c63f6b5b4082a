/*
 * Joins the channel's data with the actions of its menu page. useChannel supplies the view, from
 * which the alarm state is derived, and the returned object is that view with the callbacks added.
 * Switching the alarm and leaving both call an action, then log and toast if it reports an error.
 * Leaving is reached only through the alert that askLeave shows, and it closes pages only after
 * the action succeeds.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { FRIEND_USER_DETAIL, NAVIGATOR_FRIEND } from '../../../friends/navigation/friendRoutes';
import { alert } from '../../../platform/alert';
import { updateChannelRecipientAction } from '../../actions/channelActions';
import { leaveChannelAction } from '../../actions/memberActions';
import { useChannel } from '../../hooks/useChannel';
import { INVITE_FRIENDS_ROUTE } from '../../navigation/channelMenuRoutes';
import { NAVIGATOR_MESSENGER, PAGE_CHANNEL_IMAGES } from '../../navigation/chatRoutes';
import { alarmIsOn } from '../../rules/channelMenu';

/**
 * The channel menu's flow: the channel as `useChannel` gives it, the alarm switch (a failure
 * toasts and changes nothing), leaving behind its alert (the menu and the page under it close),
 * and the pages it opens.
 */
export function useChannelMenu(channelId: number) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { t: toastText } = useTranslation('TOAST');
  const { t: alertText } = useTranslation('ALERT');
  const { t: common } = useTranslation('COMMON');
  const view = useChannel({ channelId });
  // Derived from the channel info on each render and not kept as state, so a failed switch has
  // nothing to roll back.
  const alarmOn = alarmIsOn(view.channelInfo);
  const [switching, setSwitching] = useState(false);
  // A ref and not state: it changes at once and draws nothing, so a second call of leave is
  // refused before any render.
  const leaving = useRef(false);
  const fail = useCallback(() => toastHandler({ type: 'fail', mainText: toastText('please_try_later') }), [toastText]);

  const toggleAlarm = useCallback(async () => {
    if (switching) return;
    setSwitching(true);
    // Sends the opposite of the shown state: alarmOn true sends alarmUse false.
    const { error } = await updateChannelRecipientAction(channelId, { alarmUse: !alarmOn });
    // Released before the error is looked at, so a failed switch can be tried again.
    setSwitching(false);
    if (error) {
      logger.error('messenger', 'alarm not switched', error);
      fail();
    }
  }, [channelId, alarmOn, switching, fail]);

  const leave = useCallback(async () => {
    if (leaving.current) return;
    // With no channel in view there is nothing to leave: no request is sent and only the menu
    // closes, one page instead of two.
    if (!view.channel) {
      navigation.goBack();
      return;
    }
    leaving.current = true;
    const { error } = await leaveChannelAction(channelId);
    // Cleared on failure too, since the menu then stays open and the user may press leave again.
    leaving.current = false;
    if (error) {
      logger.error('messenger', 'channel not left', error);
      fail();
      return;
    }
    // The menu, then the conversation under it.
    navigation.dispatch(StackActions.pop(2));
  }, [channelId, view.channel, navigation, fail]);

  // Returns as soon as the alert is shown; the request starts only from the destructive button,
  // and cancel has no handler.
  const askLeave = useCallback(() => {
    alert(alertText('leave_chatroom_header'), alertText('leave_chatroom_body'), [
      { text: common('cancel'), style: 'cancel' },
      { text: common('leave'), style: 'destructive', onPress: () => void leave() },
    ]);
  }, [alertText, common, leave]);

  const openInvite = useCallback(() => navigation.navigate(INVITE_FRIENDS_ROUTE, { channelId }), [navigation, channelId]);
  const openFiles = useCallback(() => navigation.navigate(NAVIGATOR_MESSENGER, { screen: PAGE_CHANNEL_IMAGES, params: { channelId } }), [navigation, channelId]);
  const openMember = useCallback(
    (addressUserId: number) => navigation.navigate(NAVIGATOR_FRIEND, { screen: FRIEND_USER_DETAIL, params: { addressUserId } }),
    [navigation],
  );

  // The view is spread first, so the names added here take precedence over its own.
  return { ...view, alarmOn, toggleAlarm, askLeave, openInvite, openFiles, openMember };
}
