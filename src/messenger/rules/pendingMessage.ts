import type { MessageStatus } from '../../core/config/constants';

/** The fields a caller hands the channel page's queue: a text, or a media placeholder (IMAGE, also for a video). */
export type NewMessageFields = { decryptedContent: string } | { type: 3; tempUri: string };

/**
 * An item of the channel page's send queue: what the caller gave plus when and by whom it was
 * queued. `key` is local to the page and names the item until its stored copy arrives.
 */
export type PendingMessage = {
  key: string;
  createdAt: string;
  senderId: number;
  status: Extract<MessageStatus, 3 | 4>;
  decryptedContent?: string;
  type?: 3;
  tempUri?: string;
};

/** Queues an item on the page and gives its page-local key. */
export type MakeNewMessage = (fields: NewMessageFields) => string;
/** Takes an item the caller queued out of the page's queue; an unknown key changes nothing. */
export type DropPendingMessage = (key: string) => void;
/** Sets the page's send flag; when it turns true the page sends its queued texts. */
export type SetSendMessageState = (send: boolean) => void;
