import type { ObjectSchema } from '../engine/schema';

// Current forms of the messenger's types. None is embedded: objects written inside a channel or
// a message are stored on their own, by their own keys, and outlive their owner.

export const channelSchema = {
  name: 'channel',
  primaryKey: 'channelId',
  properties: {
    channelId: 'int',
    type: 'int',
    lastMessageId: 'int?',
    channelPublicKey: 'string',
    updatedAt: 'string',
    recipients: 'recipient[]',
    count: 'int?',
  },
} as const satisfies ObjectSchema;

export const recipientSchema = {
  name: 'recipient',
  primaryKey: 'recipientId',
  properties: {
    recipientId: 'int',
    channelId: 'int',
    userId: 'int',
    encryptedChannelPrivateKey: 'string?',
    firstMessageId: 'int?',
    lastMessageId: 'int?',
    deletedMessageId: 'int?',
  },
} as const satisfies ObjectSchema;

/** A channel's message in its sealed form; indexed so one channel's newest messages read fast. */
export const messageSchema = {
  name: 'message',
  primaryKey: 'messageId',
  properties: {
    messageId: 'int',
    channelId: 'int',
    type: 'int',
    senderId: 'int',
    status: 'int',
    content: 'string',
    blocked: 'int',
    createdAt: 'string',
    messageFiles: 'messageFile[]',
    inviteMessages: 'inviteMessages[]',
    transferMessage: 'message_transfer',
  },
  index: ['channelId', 'messageId'],
} as const satisfies ObjectSchema;

export const messageFileSchema = {
  name: 'messageFile',
  primaryKey: 'messageFileId',
  properties: {
    messageFileId: 'int',
    messageId: 'int',
    type: 'int',
    s3Url: 'string',
    createdAt: 'string',
    updatedAt: 'string',
  },
} as const satisfies ObjectSchema;

export const inviteMessagesSchema = {
  name: 'inviteMessages',
  primaryKey: 'inviteMessageId',
  properties: {
    inviteMessageId: 'int',
    messageId: 'int',
    userId: 'int',
    createdAt: 'string',
    updatedAt: 'string',
  },
} as const satisfies ObjectSchema;

export const messageTransferSchema = {
  name: 'message_transfer',
  primaryKey: 'transferMessageId',
  properties: {
    transferMessageId: 'int',
    messageId: 'int',
    transferInformationId: 'int',
    type: 'int',
    transactionHash: 'string?',
    createdAt: 'string',
    updatedAt: 'string',
  },
} as const satisfies ObjectSchema;

export const transferInformationSchema = {
  name: 'transfer_information',
  primaryKey: 'transferInformationId',
  properties: {
    transferInformationId: 'int',
    microChainId: 'int',
    status: 'int',
    microChainCurrencyId: 'int',
    amount: 'string',
    from: 'int',
    to: 'int',
    resultTransferMessageId: 'int?',
    createdAt: 'string',
    updatedAt: 'string',
  },
} as const satisfies ObjectSchema;

export const secretMessageSchema = {
  name: 'secret_message',
  primaryKey: 'messageId',
  properties: {
    content: 'string?',
    createdAt: 'string?',
    isRead: 'int?',
    messageId: 'int',
    nonce: 'string?',
    receiverAddress: 'string?',
    receiverId: 'int?',
    senderAddress: 'string?',
    senderId: 'int',
    status: 'int?',
    updatedAt: 'string?',
  },
} as const satisfies ObjectSchema;
