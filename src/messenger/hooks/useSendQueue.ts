import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { toastHandler } from '../../core/ui/toast/toastHandler';
import { alert } from '../../platform/alert';
import { QUEUE_WARNING_SIZE, requeued, takeBatch, withQueued, withoutArrived } from '../rules/sendQueue';
import type { DropPendingMessage, MakeNewMessage, PendingMessage, SetSendMessageState } from '../rules/pendingMessage';
import type { Channel, Message } from '../store/chatTypes';
import { SENDER_ACTIONS, runSender } from './channelSender';
import type { SenderActions, SenderToast } from './channelSender';

export type SendQueueOptions = {
  channel: Channel | undefined;
  targetUserIds: readonly number[];
  ownId: number;
  scrollToNewest: () => void;
  actions?: SenderActions;
};

let keySeed = 0;

/**
 * The channel page's send queue and its sender. The queue lives as long as the page; each send
 * request starts its own run of the sender. Warns once each time the queue comes to hold five.
 */
export function useSendQueue({ channel, targetUserIds, ownId, scrollToNewest, actions = SENDER_ACTIONS }: SendQueueOptions) {
  const { t: toastText } = useTranslation('TOAST');
  const { t: alertText } = useTranslation('ALERT');
  const { t: common } = useTranslation('COMMON');
  const [queue, setQueue] = useState<PendingMessage[]>([]);
  // The sender reads and changes the queue between awaits, so the latest queue is kept beside the drawn one.
  const latest = useRef<PendingMessage[]>(queue);
  const page = useRef({ channel, targetUserIds, ownId, scrollToNewest });
  useEffect(() => {
    page.current = { channel, targetUserIds, ownId, scrollToNewest };
  });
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
        creation,
      });
    },
    [actions, change, toastText],
  );

  return { queue, makeNewMessage, dropPendingMessage, dropArrived, setSendMessageState };
}
