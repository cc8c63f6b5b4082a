/*
 * Joins two sources into one list for the screen: the media messages in the store and the files
 * found in the channel's cache folder. Focus starts a listing, whose result fills local state, and
 * the days are worked out again when either source changes. Deleting runs from the alert through
 * the cache delete and the thumbnail download to a new listing, so the screen is updated by the
 * same path as on focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { alert } from '../../../platform/alert';
import { deleteChannelFileAction, getImagesAction, getThumbnailImagesAction } from '../../actions/mediaActions';
import type { GroupedImage } from '../../actions/mediaActions';
import { channelMediaFolder } from '../../rules/mediaCache';
import { channelMedia, mediaDays } from '../../rules/mediaList';
import type { MediaDay } from '../../rules/mediaList';
import { selectAllMessage } from '../../store/chatSlice';

export type MediaListInfo = { count: number; size: string | number };

/**
 * The channel's media list: the cache listed again on every focus, the slice's media messages
 * grouped by day with their cached files, and the delete of all cached files behind an alert,
 * followed by the thumbnails downloaded again. A failed listing leaves what was shown.
 */
export function useMediaList(channelId: number) {
  const { t: alertText } = useTranslation('ALERT');
  const { t: common } = useTranslation('COMMON');
  const { t: toast } = useTranslation('TOAST');
  const messages = useSelector(selectAllMessage);
  const media = useMemo(() => channelMedia(messages, channelId), [messages, channelId]);
  const [listing, setListing] = useState<GroupedImage[] | null>(null);
  const [info, setInfo] = useState<MediaListInfo>({ count: 0, size: 0 });

  const load = useCallback(async () => {
    const { result } = await getImagesAction(channelMediaFolder(channelId));
    // Returning before both setters keeps the listing and the count in step: either both come from
    // the new result or both stay as they were.
    if (!result) return;
    setListing(result.groupedImages);
    setInfo(result.info);
  }, [channelId]);

  // The inner callback changes only with `load`, and so with the channel. A new function on each
  // render would make the effect run again while focused, and each listing would set state and
  // render again.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // `listing` is null until a first listing succeeds, and the list is then empty even if the slice
  // already holds media messages.
  const days: MediaDay<GroupedImage>[] = useMemo(() => (listing ? mediaDays(media, listing) : []), [media, listing]);

  const deleteAll = useCallback(async () => {
    const fail = () => toastHandler({ type: 'fail', mainText: toast('please_try_later') });
    const deleted = await deleteChannelFileAction(channelId);
    if (deleted.error) return fail();
    // Without an error but also without `true`, the job ends quietly: no toast, no download, no
    // new listing.
    if (deleted.result !== true) return undefined;
    const downloaded = await getThumbnailImagesAction(media);
    if (downloaded.error) return fail();
    // Listed last, so that the result includes the thumbnails just downloaded.
    return load();
  }, [channelId, media, load, toast]);

  const manage = useCallback(() => {
    alert(alertText('delete_image_header'), alertText('delete_image_body'), [
      { text: common('cancel'), style: 'cancel' },
      { text: common('ok'), onPress: () => void deleteAll() },
    ]);
  }, [alertText, common, deleteAll]);

  // Managing is offered by the count of the last successful listing: 0 before the first one, so it
  // starts switched off.
  return { days, info, manage, canManage: info.count > 0 };
}
