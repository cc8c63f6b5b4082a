import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createSelector } from '@reduxjs/toolkit';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { user_info } from '../../account/store/accountSlice';
import { CHANNEL_TYPE } from '../../core/config/constants';
import { toastHandler } from '../../core/ui/toast/toastHandler';
import { setCurrentChannelIdAction } from '../actions/channelActions';
import { MESSAGE_PAGE, loadMessageAction, readMessageAction, resetChannelCountAction } from '../actions/messageActions';
import { loadSecretMessageAction } from '../actions/secretMessageActions';
import { CHANNEL_BY_CHANNEL_ID } from '../navigation/chatRoutes';
import { composeList } from '../rules/sendQueue';
import { current_channel_id, selectAllMessage } from '../store/chatSlice';
import type { Channel, Message } from '../store/chatTypes';
import { selectAllSecretMessages } from '../store/secretMessageSlice';
import type { SecretMessage } from '../store/secretMessageSlice';
import type { SenderActions } from './channelSender';
import { useChannel } from './useChannel';
import { useSendQueue } from './useSendQueue';

type State = Parameters<typeof selectAllMessage>[0] & Parameters<typeof selectAllSecretMessages>[0];

const NO_MESSAGES: Message[] = [];
const NO_SECRETS: SecretMessage[] = [];

/** The channel's messages of the slice, newest first, as one list per channel that changes only when they do. */
function channelMessagesSelector(channelId: number) {
  return createSelector([selectAllMessage], (all) => {
    if (!channelId) return NO_MESSAGES;
    const mine = all.filter((message) => message.channelId === channelId);
    return mine.length ? mine : NO_MESSAGES;
  });
}

/** The secret messages the peer sent; the user's own are not shown. */
function peerSecretsSelector(peerId: number | undefined) {
  return createSelector([selectAllSecretMessages], (all) => {
    if (peerId === undefined) return NO_SECRETS;
    const theirs = all.filter((message) => message.senderId === peerId);
    return theirs.length ? theirs : NO_SECRETS;
  });
}

/** A paging cursor: a message id, or none for the first page. */
type Cursor = number | undefined;
/** No load has run yet. */
const NO_LOAD_YET = 0;

export type ChannelPageOptions = {
  channel: Channel | undefined;
  targetUserIds: readonly number[];
  scrollToNewest: () => void;
  senderActions?: SenderActions;
};

/**
 * The channel page's flow: its list (the queue below the channel's messages and a personal
 * peer's secret messages), the opening load and the older pages from the database, the read
 * position, the send queue, the current channel id and the move to another channel's page when
 * that id is switched elsewhere.
 */
export function useChannelPage({ channel, targetUserIds, scrollToNewest, senderActions }: ChannelPageOptions) {
  const { t: toastText } = useTranslation('TOAST');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isFocused = useIsFocused();
  const account = useSelector(user_info);
  const channelId = channel?.channelId ?? 0;
  const view = useChannel({ channelId });

  const selectMessages = useMemo(() => channelMessagesSelector(channelId), [channelId]);
  const messages = useSelector((state: State) => selectMessages(state));
  const peerId = channel?.type === CHANNEL_TYPE.PERSONAL ? targetUserIds[0] : undefined;
  const selectSecrets = useMemo(() => peerSecretsSelector(peerId), [peerId]);
  const secrets = useSelector((state: State) => selectSecrets(state));

  const sending = useSendQueue({ channel, targetUserIds, ownId: account.id, isFocused, scrollToNewest, actions: senderActions });
  const list = useMemo(() => composeList(sending.queue, messages, secrets), [sending.queue, messages, secrets]);

  // Paging: pages of 20 from the database, older pages near the oldest end.
  // A page given no channel at first shows no loading view, also once its channel is made.
  const [opening, setOpening] = useState(Boolean(channel));
  const [olderSpinner, setOlderSpinner] = useState(false);
  const [lastCursor, setLastCursor] = useState<Cursor | typeof NO_LOAD_YET>(NO_LOAD_YET);
  const paging = useRef({ lastCursor: lastCursor as Cursor | typeof NO_LOAD_YET, more: true, busy: false });
  const channelRef = useRef(channel);
  useEffect(() => {
    channelRef.current = channel;
  });

  // False when the page failed, which toasts.
  const loadPage = useCallback(
    async (cursor: Cursor) => {
      const current = channelRef.current;
      if (!current || cursor === paging.current.lastCursor) {
        setOlderSpinner(false);
        return true;
      }
      paging.current.lastCursor = cursor;
      setLastCursor(cursor);
      const { result, error } = await loadMessageAction(cursor, current.channelId);
      if (error || !result) {
        toastHandler({ type: 'fail', mainText: toastText('fail_to_get_message') });
        return false;
      }
      if (result.length !== MESSAGE_PAGE) paging.current.more = false;
      setOpening(false);
      return true;
    },
    [toastText],
  );

  useEffect(() => {
    if (!channel) return;
    void (async () => {
      if (channel.type === CHANNEL_TYPE.PERSONAL && targetUserIds[0] !== undefined) await loadSecretMessageAction(targetUserIds[0]);
      await loadPage(undefined);
      await resetChannelCountAction(channel.channelId);
      setOpening(false);
    })();
    // The opening load runs again after each older page, which moves the last cursor.
  }, [channel, targetUserIds, lastCursor, loadPage]);

  const oldestMessageId = messages.length ? messages[messages.length - 1].messageId : undefined;
  const loadOlderPage = useCallback(async () => {
    if (paging.current.busy) return true;
    paging.current.busy = true;
    // With no older page left the loader stays busy: nothing can load any more.
    if (!paging.current.more) return true;
    setOlderSpinner(true);
    const loaded = oldestMessageId === undefined || (await loadPage(oldestMessageId));
    setOlderSpinner(false);
    paging.current.busy = false;
    return loaded;
  }, [loadPage, oldestMessageId]);

  // Read position: once per newest id, also while another page covers this one.
  const newestMessageId = messages.length ? messages[0].messageId : 0;
  const lastReadSent = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!channel) return;
    const own = channel.recipients.find((member) => member.userId === account.id);
    if (!own || (own.lastMessageId ?? 0) >= newestMessageId || newestMessageId === lastReadSent.current) return;
    lastReadSent.current = newestMessageId;
    void readMessageAction(channel.channelId, own.recipientId, newestMessageId).then(({ error }) => {
      if (error) toastHandler({ type: 'fail', mainText: toastText('fail_to_read_message') });
    });
  }, [channel, newestMessageId, account.id, toastText]);

  // Arrived copies: the newest messages by count growth take their queued copies off the page.
  const baseline = useRef(messages.length);
  const { dropArrived } = sending;
  useEffect(() => {
    if (messages.length === baseline.current) return;
    const grown = messages.length - baseline.current;
    baseline.current = messages.length;
    if (grown > 0) dropArrived(messages.slice(0, grown));
  }, [messages, dropArrived]);

  // Current channel id: this page's while focused; 0 once it leaves, unless it moved away.
  const currentChannelId = useSelector(current_channel_id);
  const [remembered, setRemembered] = useState(0);
  const [armed, setArmed] = useState(false);
  const rememberedRef = useRef(remembered);
  const moved = useRef(false);

  // The remembered id follows one step behind, so a page judges the change to its own id unarmed.
  useEffect(() => {
    rememberedRef.current = remembered;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (currentChannelId !== 0) setRemembered(currentChannelId);
  }, [currentChannelId, remembered]);

  useEffect(() => {
    if (isFocused && channel && !moved.current) void setCurrentChannelIdAction(channel.channelId);
  }, [isFocused, channel, remembered]);

  useEffect(() => {
    if (!isFocused) return undefined;
    return () => {
      if (rememberedRef.current !== 0 && !moved.current) void setCurrentChannelIdAction(0);
    };
  }, [isFocused]);

  useEffect(() => {
    if (remembered === 0 || moved.current) return;
    if (armed && currentChannelId !== 0 && currentChannelId !== remembered) {
      moved.current = true;
      navigation.reset({ index: 0, routes: [{ name: CHANNEL_BY_CHANNEL_ID, params: { channelId: currentChannelId } }] });
      return;
    }
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!armed) setArmed(true);
  }, [currentChannelId, remembered, armed, navigation]);

  return { view, account, list, messages, opening, olderSpinner, loadOlderPage, ...sending };
}
