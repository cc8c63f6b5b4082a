import type { UserRecord } from '../../friends/store/usersSlice';
import type { Message } from '../store/chatTypes';
import type { ListElement, ReadPosition } from '../rules/messageFrame';

/** What every row of the channel page's list gets. */
export type MessageRowProps = {
  message: ListElement;
  /** The whole list as drawn, newest first. */
  messageData: readonly ListElement[];
  /** The channel's stored messages in the slice, newest first. */
  messages: readonly Message[];
  index: number;
  channelId: number;
  channelInfo?: { name?: string } | null;
  recipients: readonly ReadPosition[];
  recipientInfoList: readonly UserRecord[];
};
