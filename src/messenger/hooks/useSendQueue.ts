import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { toastHandler } from '../../core/ui/toast/toastHandler';
import { logger } from '../../core/logger/logger';
import { alert } from '../../platform/alert';
import { keepPendingTextAction } from '../actions/pendingTextActions';
import { QUEUE_WARNING_SIZE, requeued, takeBatch, withQueued, withoutArrived } from '../rules/sendQueue';
import type { DropPendingMessage, MakeNewMessage, PendingMessage, SetSendMessageState } from '../rules/pendingMessage';
import type { Channel, Message } from '../store/chatTypes';
import { SENDER_ACTIONS, runSender } from './channelSender';
import type { SenderActions, SenderToast } from './channelSender';

export type SendQueueOptions = {
  channel: Channel | undefined;
  targetUserIds: readonly number[];
  ownId: number;
  /** Whether the page is focused; with it mounted, the page is on screen. */
  isFocused: boolean;
  scrollToNewest: () => void;
  actions?: SenderActions;
};

let keySeed = 0;

/**
 * The channel page's send queue and its sender. The queue lives as long as the page; each text
 * is also kept pending on the phone from the moment it is queued, so a text whose Send was
 * pressed is sent even when the app ends first (by the next start). Each send request starts its
 * own run of the sender, which finishes also after the page closed. Warns once each time the
 * queue comes to hold five.
 */
export function useSendQueue({ channel, targetUserIds, ownId, isFocused, scrollToNewest, actions = SENDER_ACTIONS }: SendQueueOptions) {
  const { t: toastText } = useTranslation('TOAST');
  const { t: alertText } = useTranslation('ALERT');
  const { t: common } = useTranslation('COMMON');
  const [queue, setQueue] = useState<PendingMessage[]>([]);
  // The sender reads and changes the queue between awaits, so the latest queue is kept beside the drawn one.
  const latest = useRef<PendingMessage[]>(queue);
  const page = useRef({ channel, targetUserIds, ownId, scrollToNewest, onScreen: isFocused });
  useEffect(() => {
    page.current = { channel, targetUserIds, ownId, scrollToNewest, onScreen: isFocused };
  });
  useEffect(
    () => () => {
      page.current.onScreen = false;
    },
    [],
  );
  const creation = useRef<Promise<Channel | undefined> | undefined>(undefined);

  const change = useCallback(
    (next: PendingMessage[]) => {
      const before = latest.current.length;
      latest.current = next;
      setQueue(next);
      if (next.length === QUEUE_WARNING_SIZE && before !== QUEUE_WARNING_SIZE) {
        alert(alertText('too_many_request_header'), alertText('too_many_request_body'), [{ text: common('cancel') }]);
      }
    },
    [alertText, common],
  );

  const makeNewMessage = useCallback<MakeNewMessage>(
    (fields) => {
      keySeed += 1;
      const key = `pending_${keySeed}`;
      change(withQueued(latest.current, { key, createdAt: new Date().toISOString(), senderId: page.current.ownId, ...fields }));
      if ('decryptedContent' in fields) {
        void keepPendingTextAction(key, fields.decryptedContent, page.current.channel, page.current.targetUserIds).then(({ error }) => {
          if (error) logger.error('messenger', 'a queued text is not kept pending', error);
        });
      }
      return key;
    },
    [change],
  );

  const dropPendingMessage = useCallback<DropPendingMessage>(
    (key) => {
      if (latest.current.some((item) => item.key === key)) change(latest.current.filter((item) => item.key !== key));
    },
    [change],
  );

  const dropArrived = useCallback(
    (arrived: readonly Message[]) => {
      const next = withoutArrived(latest.current, arrived, page.current.ownId);
      if (next !== latest.current) change(next);
    },
    [change],
  );

  // Each request starts its own run; a run does not wait for an earlier one.
  const setSendMessageState = useCallback<SetSendMessageState>(
    (send) => {
      if (!send) return;
      void runSender({
        actions,
        channel: () => page.current.channel,
        targetUserIds: () => page.current.targetUserIds,
        take: () => {
          const { queue: next, batch } = takeBatch(latest.current);
          change(next);
          return batch;
        },
        requeue: (keys) => change(requeued(latest.current, keys)),
        toast: (key: SenderToast) => toastHandler({ type: 'fail', mainText: toastText(key) }),
        scrollToNewest: () => page.current.scrollToNewest(),
        onScreen: () => page.current.onScreen,
        creation,
      });
    },
    [actions, change, toastText],
  );

  return { queue, makeNewMessage, dropPendingMessage, dropArrived, setSendMessageState };
}
