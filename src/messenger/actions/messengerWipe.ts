import { dispatching } from '../../core/action/wipeStep';
import type { FeatureWipe } from '../../core/action/wipeStep';
import { channelTable, messageTable, recipientTable, secretMessageTable, transferInformationTable } from '../../database/tables';
import { keyValueStore } from '../../platform/storage';
import { resetChannel, resetChannelInfo, resetCurrentChannelId, resetMessage, resetTransferInfo } from '../store/chatSlice';
import { resetSecretMessenger } from '../store/secretMessageChannelSlice';
import { removeAllSecretMessagesInSlice } from '../store/secretMessageSlice';

/** The id of the last message fetched; the next start fetches what came after it. */
export const LAST_MESSAGE_ID_KEY = 'lastMessageId';

/**
 * The messenger's part of a wipe: secret messages, channels, messages, recipients, the own
 * channel settings, transfer requests and the open channel.
 */
export const messengerWipe: FeatureWipe = {
  steps: [
    dispatching(resetSecretMessenger()),
    () => secretMessageTable.removeAll(),
    dispatching(resetChannel(), resetMessage()),
    () => channelTable.removeAll(),
    () => messageTable.removeAll(),
    () => recipientTable.removeAll(),
    dispatching(resetChannelInfo(), resetTransferInfo(), resetCurrentChannelId()),
    () => transferInformationTable.removeAll(),
    // Secret messages in memory only.
    dispatching(removeAllSecretMessagesInSlice()),
  ],
  keptOnDeletion: [() => keyValueStore.removeItem(LAST_MESSAGE_ID_KEY)],
};
