import { MESSAGE_TYPE } from '../../core/config/constants';
import { logger } from '../../core/logger/logger';
import { makeChannelAction, setCurrentChannelIdAction, upsertChannelAction } from '../actions/channelActions';
import { sendChatMessageAction } from '../actions/messageActions';
import { quessChannelTypeByUserIds } from '../rules/channelType';
import type { Batch } from '../rules/sendQueue';
import type { Channel } from '../store/chatTypes';

/** The messenger actions the sender calls; tests hand in their own to make each one fail. */
export type SenderActions = {
  makeChannelAction: typeof makeChannelAction;
  upsertChannelAction: typeof upsertChannelAction;
  setCurrentChannelIdAction: typeof setCurrentChannelIdAction;
  sendChatMessageAction: typeof sendChatMessageAction;
};

export const SENDER_ACTIONS: SenderActions = { makeChannelAction, upsertChannelAction, setCurrentChannelIdAction, sendChatMessageAction };

export type SenderToast = 'fail_to_make_channel' | 'fail_to_send_message' | 'please_check_network';

/** What one page's sender works with; the getters read the page as it is when called. */
export type SenderContext = {
  actions: SenderActions;
  channel: () => Channel | undefined;
  targetUserIds: () => readonly number[];
  /** Marks the queued items as being sent and gives their batch. */
  take: () => Batch;
  /** Puts a failed batch back to queued. */
  requeue: (keys: readonly string[]) => void;
  toast: (key: SenderToast) => void;
  scrollToNewest: () => void;
  /** Whether the page is on screen now; only then may a channel it made become the current one. */
  onScreen: () => boolean;
  /** The page's one channel creation, shared by the runs that find no channel. */
  creation: { current: Promise<Channel | undefined> | undefined };
};

const nextTick = () => new Promise<void>((resolve) => setTimeout(resolve, 1));

/**
 * The page's channel, made for its targets when it has none. Runs that come while it is being
 * made wait for the same creation, so one page makes one channel; a failed creation is not kept,
 * so the next send tries again. Undefined when it could not be made.
 */
function channelToSendTo(context: SenderContext): Promise<Channel | undefined> {
  const held = context.channel();
  if (held) return Promise.resolve(held);
  if (!context.creation.current) {
    const { actions } = context;
    const targets = [...context.targetUserIds()];
    const creation = (async () => {
      const made = await actions.makeChannelAction(targets, quessChannelTypeByUserIds(targets));
      const channel = made.result && 'channel' in made.result ? made.result.channel : undefined;
      if (made.error || !channel) {
        logger.error('messenger', 'channel not made', made.error);
        return undefined;
      }
      await actions.upsertChannelAction(channel);
      // The current channel is only ever one a page on screen shows: a run that outlived its
      // page still sends, into a channel no page makes current.
      if (context.onScreen()) await actions.setCurrentChannelIdAction(channel.channelId);
      return channel;
    })();
    context.creation.current = creation;
    void creation.then((channel) => {
      if (!channel && context.creation.current === creation) context.creation.current = undefined;
    });
  }
  return context.creation.current;
}

/**
 * One run of the page's sender: takes every queued text as one batch and sends it, oldest
 * first, in one request, making the channel first when the page has none. Whatever way the run
 * fails before the gateway took the batch, the batch goes back to queued and stays on screen for
 * the next send; what was queued since is left alone. Once the gateway took it, nothing that
 * follows puts it back, so it is never posted twice.
 */
export async function runSender(context: SenderContext): Promise<void> {
  let batch: Batch | undefined;
  let taken = false;
  try {
    batch = context.take();
    await nextTick();
    if (batch.texts.length === 0) return;
    const channel = await channelToSendTo(context);
    if (!channel) {
      context.requeue(batch.keys);
      context.toast('fail_to_make_channel');
      return;
    }
    const sent = await context.actions.sendChatMessageAction(MESSAGE_TYPE.COMMON, batch.texts, channel.channelId, batch.textKeys);
    taken = !sent.error && sent.result === true;
    if (sent.error) {
      logger.error('messenger', 'message not sent', sent.error);
      context.requeue(batch.keys);
      context.toast('fail_to_send_message');
    } else if (sent.result) {
      context.scrollToNewest();
    } else {
      context.requeue(batch.keys);
    }
  } catch (error) {
    logger.error('messenger', 'onPressSend error:', error instanceof Error ? error.message : error);
    if (taken) return;
    if (batch) context.requeue(batch.keys);
    context.toast('please_check_network');
  }
}
