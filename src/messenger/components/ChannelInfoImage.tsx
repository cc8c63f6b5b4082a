import { useTranslation } from 'react-i18next';
import { Image, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { user_info } from '../../account/store/accountSlice';
import { logger } from '../../core/logger/logger';
import { toastHandler } from '../../core/ui/toast/toastHandler';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { UserImageFields } from '../../core/ui/userImage/userImage';
import { imagePicker } from '../../platform/imagePicker';
import { lastSegment } from '../../platform/imagePicker/common';
import { updateChannelRecipientAction } from '../actions/channelActions';
import { uploadChannelImageAction } from '../actions/mediaActions';
import type { Channel } from '../store/chatTypes';
import { UserProfileImage } from './UserProfileImage';
import { MessengerTestIds } from './messenger.testIds';

/** The side of a picked channel picture, in pixels. */
export const CHANNEL_PICTURE_SIDE = 500;

export type ChannelInfoImageProps = {
  channel?: Channel;
  channelInfo?: { imageUrl?: string | null } | null;
  recipientInfoList?: readonly (UserImageFields & { id: number })[];
  fullSize: number;
  singleSize: number;
  /** The square is pressable and picks, uploads and stores a new channel picture. */
  canUpdate?: boolean;
};

/**
 * The channel picture when set; else the own picture (no others), the other member's (one), or
 * the first two others overlapping at `singleSize`. With `canUpdate` a press picks a cropped
 * photo and stores it as the own channel picture; a failed upload or update shows one toast, a
 * cancelled or failed pick nothing.
 */
export function ChannelInfoImage({ channel, channelInfo, recipientInfoList, fullSize, singleSize, canUpdate = false }: ChannelInfoImageProps) {
  const account = useSelector(user_info);
  const { t } = useTranslation('TOAST');
  const others = (recipientInfoList ?? []).filter((user) => user.id !== account.id);
  const shift = fullSize - singleSize;
  const styles = useCreateStyle({
    square: { width: fullSize, height: fullSize },
    picture: { width: fullSize, height: fullSize, borderRadius: fullSize / 2 },
    second: { position: 'absolute', left: shift, top: shift },
  });

  const pickPicture = async () => {
    if (!channel) return;
    let picked;
    try {
      picked = await imagePicker.openCroppedPhoto({ size: CHANNEL_PICTURE_SIDE });
    } catch (failure) {
      logger.warn('messenger', 'no channel picture picked', failure instanceof Error ? failure.message : failure);
      return;
    }
    const fail = () => toastHandler({ type: 'fail', mainText: t('please_try_later') });
    const uploaded = await uploadChannelImageAction({ name: lastSegment(picked.path), type: picked.mime, uri: picked.path });
    if (uploaded.error || !uploaded.result) {
      logger.error('messenger', 'channel picture upload failed', uploaded.error);
      fail();
      return;
    }
    const updated = await updateChannelRecipientAction(channel.channelId, { imageUrl: uploaded.result });
    if (updated.error) {
      logger.error('messenger', 'channel picture not stored', updated.error);
      fail();
    }
  };

  let content;
  if (channelInfo?.imageUrl) {
    content = <Image source={{ uri: channelInfo.imageUrl }} style={styles.picture} testID={MessengerTestIds.channelPicture} />;
  } else if (others.length === 0) {
    content = <UserProfileImage userInfo={account} size={fullSize} />;
  } else if (others.length === 1) {
    content = <UserProfileImage userInfo={others[0]} size={fullSize} />;
  } else {
    content = (
      <>
        <UserProfileImage userInfo={others[0]} size={singleSize} />
        <UserProfileImage userInfo={others[1]} size={singleSize} customStyles={styles.second} />
      </>
    );
  }
  const square = (
    <View style={styles.square} testID={MessengerTestIds.channelInfoImage}>
      {content}
    </View>
  );
  if (!canUpdate) return square;
  return (
    <Pressable onPress={() => void pickPicture()} accessibilityRole="button" testID={MessengerTestIds.channelImagePress}>
      {square}
    </Pressable>
  );
}
