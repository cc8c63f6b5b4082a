import { dispatching } from '../../core/action/wipeStep';
import type { FeatureWipe } from '../../core/action/wipeStep';
import { channelTable, messageTable, recipientTable, secretMessageTable, transferInformationTable } from '../../database/tables';
import { keyValueStore } from '../../platform/storage';
import { resetChannel, resetChannelInfo, resetCurrentChannelId, resetMessage, resetTransferInfo } from '../store/chatSlice';
import { resetSecretMessenger } from '../store/secretMessageChannelSlice';
import { removeAllSecretMessagesInSlice } from '../store/secretMessageSlice';

/** The id of the last message fetched; the next start fetches what came after it. */
export const LAST_MESSAGE_ID_KEY = 'lastMessageId';
/** The texts whose Send was pressed and that the gateway may not have taken yet. */
export const PENDING_TEXTS_KEY = 'pendingTexts';

/**
 * The messenger's part of a wipe: secret messages, channels, messages, recipients, the own
 * channel settings, transfer requests, the open channel and the texts left pending.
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
    () => keyValueStore.removeItem(PENDING_TEXTS_KEY),
  ],
  keptOnDeletion: [() => keyValueStore.removeItem(LAST_MESSAGE_ID_KEY)],
};
