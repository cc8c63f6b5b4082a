import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { mediaLibrary } from '../../../platform/mediaLibrary';
import { NOT_SHARED, share } from '../../../platform/share';
import { getImageAction } from '../../actions/mediaActions';
import { selectMessageById } from '../../store/chatSlice';

/** The share sheet's title, the same in every language. */
const SHARE_TITLE = 'Share Image';

/**
 * The viewer's message and flow: the full-size file fetched once on open (loading ends whatever
 * the outcome), and save and share of whatever file the message shows, doing nothing without one.
 */
export function useMediaViewer(messageId: number) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'MS0008S' });
  const { t: toast } = useTranslation('TOAST');
  const message = useSelector((state: Parameters<typeof selectMessageById>[0]) => selectMessageById(state, messageId));
  const [loading, setLoading] = useState(true);
  const filePath = message?.filePath || undefined;

  useEffect(() => {
    let current = true;
    const opened = message;
    const fetched = opened ? getImageAction(opened) : Promise.resolve(undefined);
    fetched.finally(() => current && setLoading(false));
    return () => {
      current = false;
    };
    // The full-size file is fetched once, for the message the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fail = useCallback(() => toastHandler({ type: 'fail', mainText: toast('please_try_later'), isModal: true }), [toast]);

  const onSave = useCallback(async () => {
    if (!filePath) return;
    try {
      const item = await mediaLibrary.saveFile(filePath);
      if (item) toastHandler({ type: 'success', mainText: t('save_success'), isModal: true });
    } catch (error) {
      logger.error('messenger', 'a media file was not saved', error);
      fail();
    }
  }, [filePath, t, fail]);

  const onShare = useCallback(async () => {
    if (!filePath) return;
    try {
      await share.shareFile({ url: filePath, title: SHARE_TITLE });
    } catch (error) {
      if (error instanceof Error && error.message.includes(NOT_SHARED)) return;
      logger.error('messenger', 'a media file was not shared', error);
      fail();
    }
  }, [filePath, fail]);

  return { message, filePath, loading, onSave, onShare };
}
