import type { ChannelType, MessageType } from '../../core/config/constants';

/** A channel key record: a seed and a box public key, 64 hexadecimal digits each. */
export type ChannelKey = { privateKey: string; publicKey: string };

/** A channel member. */
export type Recipient = {
  recipientId: number;
  channelId: number;
  userId: number;
  /** The member's own copy of the channel's private key record; empty until it accepted. */
  encryptedChannelPrivateKey: string | null;
  firstMessageId: number | null;
  /** The member's read position. */
  lastMessageId: number | null;
  /** Set when the member left the channel. */
  deletedMessageId: number | null;
};

export type Channel = {
  channelId: number;
  type: ChannelType;
  lastMessageId: number;
  /** The sealing record; its text form until the channel's keys are opened. */
  channelPublicKey: ChannelKey | string;
  /** The opening record; in the slice only. */
  channelPrivateKey?: ChannelKey | null;
  createdAt?: string;
  updatedAt: string;
  recipients: Recipient[];
  /** Unread messages; absent counts as 0. */
  count?: number;
  /** Newest message id on this device; -1 when none was stored at start-up. */
  recentMessageId?: number;
};

export type MessageFile = {
  messageFileId: number;
  messageId: number;
  /** 0 thumbnail, 1 origin. */
  type: number;
  s3Url: string;
  createdAt: string;
  updatedAt: string;
  /** The opened address, or "CRUSHED"; in the slice only. */
  decryptedS3Url?: string;
};

export type InviteMessage = { inviteMessageId: number; messageId: number; userId: number; createdAt: string; updatedAt: string };

export type TransferMessage = {
  transferMessageId: number;
  messageId: number;
  transferInformationId: number;
  /** 0 request, 1 progress, 2 result. */
  type: number;
  transactionHash: string | null;
  createdAt: string;
  updatedAt: string;
};

export type Message = {
  messageId: number;
  channelId: number;
  type: MessageType;
  senderId: number;
  status: number;
  content: string;
  blocked: number;
  createdAt: string;
  /** As the server gives it; a stored message keeps none. */
  updatedAt?: string;
  messageFiles?: MessageFile[];
  inviteMessages?: InviteMessage[];
  transferMessage?: TransferMessage;
  /** The opened text, or "CRUSHED"; in the slice only. */
  decryptedContent?: string;
  /** "file://" path of the cached media file; in the slice only. */
  filePath?: string;
};

/** The member's own settings for a channel. */
export type ChannelInfo = {
  channelRecipientInfoId?: number;
  channelId: number;
  /** 0 means notifications are muted. */
  alarmUse?: number;
  name?: string;
  defaultName?: string;
  imageUrl?: string;
};

export type TransferInformation = {
  transferInformationId: number;
  microChainId: number;
  status: number;
  microChainCurrencyId: number;
  amount: string;
  from: number;
  to: number;
  resultTransferMessageId: number | null;
  createdAt: string;
  updatedAt: string;
};
