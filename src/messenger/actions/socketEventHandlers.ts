import { logEvent } from '../../core/analytics/logEvent';
import { MESSAGE_TYPE, TRANSFER_MESSAGE_TYPE } from '../../core/config/constants';
import { logger } from '../../core/logger/logger';
import { putLinkPath } from '../../core/store/linkPath';
import { storeDispatch, storeState } from '../../core/store/store';
import { closeToast, toastHandler } from '../../core/ui/toast/toastHandler';
import { getCustomNicknameAction } from '../../friends/actions/friendsActions';
import { resolvedLanguage, t } from '../../i18n/lookup';
import { inAppNotificationText } from '../../settings/rules/inAppNotificationText';
import { appLinkPath } from '../../settings/rules/notificationCard';
import type { InAppNotificationPayload } from '../../settings/rules/inAppNotificationText';
import { in_app_notification_data } from '../../settings/store/inAppNotificationSlice';
import { current_channel_id, selectChannelInfoById, setCurrentChannelId } from '../store/chatSlice';
import type { ChannelInfo, Message } from '../store/chatTypes';
import { getChannelRecipientAction } from './channelActions';
import { getChannelMessageAction } from './chatStartupActions';
import { resetChannelCountAction, updateChannelAction } from './messageActions';
import { getSecretMessageCountsAction } from './secretMessageActions';

/** The link path a channel toast opens when no channel page is open, followed by the channel id. */
export const CHANNEL_LINK_PATH = 'parlune://messenger/chat/channel-id/';

/**
 * A toast for a channel. A tap with no channel page on screen (the current channel id 0, as read
 * at the tap: a page may have closed since the toast showed) goes through the link path; with one
 * on screen it switches that page.
 */
function showChannelToast(channelId: number, mainText: string | undefined, subText: string | undefined): void {
  toastHandler({
    type: 'InAppNotification',
    mainText,
    subText,
    onPress: () => {
      if (current_channel_id(storeState()) === 0) {
        void logEvent.onEnterChannel('InAppNotification');
        putLinkPath(`${CHANNEL_LINK_PATH}${channelId}`);
      } else {
        storeDispatch(setCurrentChannelId(channelId));
      }
      closeToast();
    },
  });
}

/** "MESSENGERReceive": fetches the new secret messages and, unless a sender's channel is open, shows one toast. */
export async function onMessengerReceive(): Promise<void> {
  const fetched = await getSecretMessageCountsAction();
  if (fetched.error) {
    logger.error('socket', 'secret message fetch failed', fetched.error);
    return;
  }
  if (!fetched.result || Array.isArray(fetched.result) || fetched.result.channels.length === 0) return;
  const { channels } = fetched.result;
  const openChannelId = current_channel_id(storeState());
  if (channels.some((channel) => channel.channelId === openChannelId)) return;
  showChannelToast(
    channels[0].channelId,
    t('LOCAL_NOTIFICATION.title.someone_parlune_to_you'),
    t('LOCAL_NOTIFICATION.body.someone_parlune_to_you'),
  );
}

const TRANSFER_TEXTS = {
  [TRANSFER_MESSAGE_TYPE.REQUEST]: 'LOCAL_NOTIFICATION.body.transfer_request',
  [TRANSFER_MESSAGE_TYPE.PROGRESS]: 'LOCAL_NOTIFICATION.body.transfer_progress',
  [TRANSFER_MESSAGE_TYPE.RESULT]: 'LOCAL_NOTIFICATION.body.transfer_result',
} as const;

/** What a channel toast says under the sender's name. */
export function channelToastSubText(message: Message): string | undefined {
  if (message.type === MESSAGE_TYPE.IMAGE) return t('LOCAL_NOTIFICATION.body.image');
  if (message.type === MESSAGE_TYPE.VIDEO) return t('LOCAL_NOTIFICATION.body.video');
  if (message.type === MESSAGE_TYPE.TRANSFER) {
    const key = TRANSFER_TEXTS[message.transferMessage?.type as keyof typeof TRANSFER_TEXTS];
    return key ? t(key) : '';
  }
  return message.decryptedContent;
}

/** The own settings of the channel, from the slice or the gateway; none when neither has them. */
async function channelSettings(channelId: number): Promise<ChannelInfo | undefined> {
  const held = selectChannelInfoById(storeState(), channelId);
  if (held) return held;
  const read = await getChannelRecipientAction(channelId);
  if (read.error) logger.error('socket', 'channel settings not read; taken as not muted', read.error);
  return read.result;
}

/**
 * "CHATTINGReceive": fetches every new message, then looks at the newest only: a muted channel
 * gets nothing, the open channel its count set back to 0, another's message a toast.
 */
export async function onChattingReceive(): Promise<void> {
  const fetched = await getChannelMessageAction(true);
  if (fetched.error) {
    logger.error('socket', 'message fetch failed', fetched.error);
    return;
  }
  const newest = fetched.result?.[fetched.result.length - 1];
  if (!newest) return;
  const openChannelId = current_channel_id(storeState());
  if ((await channelSettings(newest.channelId))?.alarmUse === 0) return;
  if (newest.channelId === openChannelId) {
    const reset = await resetChannelCountAction(newest.channelId);
    if (reset.error) logger.error('socket', 'unread count not reset', reset.error);
    return;
  }
  if (newest.senderId === storeState().account.id) return;
  const name = await getCustomNicknameAction(newest.senderId);
  if (name.error) logger.error('socket', 'sender name not read', name.error);
  showChannelToast(newest.channelId, name.result, channelToastSubText(newest));
}

/** "CHATTINGRead": applies the member's changed read position. */
export async function onChattingRead(payload: unknown): Promise<void> {
  const applied = await updateChannelAction(payload);
  if (applied.error) logger.error('socket', 'read position not applied', applied.error);
}

/** "inAppNotification": the notice's texts from the notification document, as a toast. */
export async function onInAppNotification(payload: unknown): Promise<void> {
  const notice = (payload ?? {}) as InAppNotificationPayload;
  let texts;
  try {
    texts = inAppNotificationText(in_app_notification_data(storeState()), notice, resolvedLanguage());
  } catch (error) {
    logger.error('socket', 'in-app notification not shown', error);
    return;
  }
  const link = typeof notice.mobileLink === 'string' && notice.mobileLink !== '' ? appLinkPath(notice.mobileLink) : null;
  toastHandler({
    type: 'InAppNotification',
    mainText: texts.title,
    subText: texts.body,
    onPress: () => {
      if (link) putLinkPath(link);
      closeToast();
    },
  });
}
