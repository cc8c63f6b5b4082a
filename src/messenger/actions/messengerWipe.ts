import { dispatching } from '../../core/action/wipeStep';
import type { FeatureWipe } from '../../core/action/wipeStep';
import { logger } from '../../core/logger/logger';
import {
  channelTable,
  inviteMessagesTable,
  messageFileTable,
  messageTable,
  messageTransferTable,
  recipientTable,
  secretMessageTable,
  transferInformationTable,
} from '../../database/tables';
import { documents } from '../../platform/documents';
import { keyValueStore } from '../../platform/storage';
import { isIdFolderName, isStagingName } from '../rules/mediaCache';
import { resetChannel, resetChannelInfo, resetCurrentChannelId, resetMessage, resetTransferInfo } from '../store/chatSlice';
import { resetSecretMessenger } from '../store/secretMessageChannelSlice';
import { removeAllSecretMessagesInSlice } from '../store/secretMessageSlice';

/** The id of the last message fetched; the next start fetches what came after it. */
export const LAST_MESSAGE_ID_KEY = 'lastMessageId';
/** The texts whose Send was pressed and that the gateway may not have taken yet. */
export const PENDING_TEXTS_KEY = 'pendingTexts';

/**
 * Removes the media the messenger wrote to the documents folder: each channel's folder of
 * cached files and the staging files of uploads. A file that cannot be removed is logged and
 * the others still go; the step never fails, as these are copies the gateway still holds.
 */
export async function removeMessengerFiles(): Promise<void> {
  let entries;
  try {
    entries = await documents.list('');
  } catch (error) {
    logger.error('messenger', 'documents folder not read; media files stay', error);
    return;
  }
  for (const entry of entries) {
    if (entry.isFolder ? !isIdFolderName(entry.name) : !isStagingName(entry.name)) continue;
    try {
      await documents.remove(entry.relative);
    } catch (error) {
      logger.error('messenger', `media file ${entry.relative} not removed`, error);
    }
  }
}

/**
 * The messenger's part of a wipe: secret messages, channels, messages with their media,
 * invitee and transfer parts, recipients, the own channel settings, transfer requests, the open
 * channel, the texts left pending and the media files.
 */
export const messengerWipe: FeatureWipe = {
  steps: [
    dispatching(resetSecretMessenger()),
    () => secretMessageTable.removeAll(),
    dispatching(resetChannel(), resetMessage()),
    () => channelTable.removeAll(),
    () => messageTable.removeAll(),
    () => messageFileTable.removeAll(),
    () => inviteMessagesTable.removeAll(),
    () => messageTransferTable.removeAll(),
    () => recipientTable.removeAll(),
    dispatching(resetChannelInfo(), resetTransferInfo(), resetCurrentChannelId()),
    () => transferInformationTable.removeAll(),
    // Secret messages in memory only.
    dispatching(removeAllSecretMessagesInSlice()),
    () => keyValueStore.removeItem(PENDING_TEXTS_KEY),
    removeMessengerFiles,
  ],
  keptOnDeletion: [() => keyValueStore.removeItem(LAST_MESSAGE_ID_KEY)],
};
