import { MESSAGE_TYPE } from '../../core/config/constants';
import { logger } from '../../core/logger/logger';
import type { PickedMedia } from '../../platform/imagePicker';
import { makeChannelAction, setCurrentChannelIdAction, upsertChannelAction } from '../actions/channelActions';
import { sendImageAction, uploadFileAction } from '../actions/mediaActions';
import { quessChannelTypeByUserIds } from '../rules/channelType';
import type { DropPendingMessage, MakeNewMessage } from '../rules/pendingMessage';
import type { Channel } from '../store/chatTypes';

/** The largest file a media message may carry: 300 MiB. */
export const MAX_MEDIA_BYTES = 314_572_800;
/** The most files one gallery pick takes. */
export const MAX_MEDIA_FILES = 10;

export type MediaRunToast = 'exceeds_file_size' | 'please_try_later';

export type MediaRun = {
  files: readonly PickedMedia[];
  /** The page's channel when the picker opened; none makes (or finds) it for the targets. */
  channel: Channel | undefined;
  targetUserIds: readonly number[];
  makeNewMessage: MakeNewMessage;
  dropPendingMessage?: DropPendingMessage;
  toast: (key: MediaRunToast) => void;
};

/**
 * Sends picked files strictly one after another: each is queued on the page as a pending
 * IMAGE, uploaded, and posted as IMAGE or VIDEO by its MIME type, the channel made first when
 * the page has none. A file above 300 MiB ends the run with its toast; a failed upload, channel
 * or post ends it with "try later" and takes that file's placeholder off the page. Earlier files
 * stay sent, later ones are not queued.
 */
export async function sendPickedMedia({ files, channel, targetUserIds, makeNewMessage, dropPendingMessage, toast }: MediaRun): Promise<void> {
  for (const [index, file] of files.entries()) {
    if (file.size > MAX_MEDIA_BYTES) {
      toast('exceeds_file_size');
      return;
    }
    const key = makeNewMessage({ type: MESSAGE_TYPE.IMAGE, tempUri: file.sourceURL });
    const fail = (what: string, error?: unknown) => {
      logger.error('messenger', what, error);
      dropPendingMessage?.(key);
      toast('please_try_later');
    };

    const uploaded = await uploadFileAction({ path: file.path, mime: file.mime }, index);
    if (uploaded.error || !uploaded.result) return fail('media upload failed', uploaded.error);

    let channelId = channel?.channelId;
    if (!channelId) {
      const made = await makeChannelAction([...targetUserIds], quessChannelTypeByUserIds(targetUserIds));
      const madeChannel = made.result && 'channel' in made.result ? made.result.channel : undefined;
      if (made.error || !madeChannel) return fail('channel not made for media', made.error);
      const kept = await upsertChannelAction(madeChannel);
      if (kept.error) logger.error('messenger', 'channel not kept', kept.error);
      await setCurrentChannelIdAction(madeChannel.channelId);
      channelId = madeChannel.channelId;
    }

    const type = file.mime.includes('video') ? MESSAGE_TYPE.VIDEO : MESSAGE_TYPE.IMAGE;
    const sent = await sendImageAction(type, channelId, uploaded.result);
    logger.info('messenger', 'media message posted', { result: sent.result, error: sent.error });
    if (sent.error || sent.result === false) return fail('media message not posted', sent.error);
  }
}
