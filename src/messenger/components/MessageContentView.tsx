/*
 * Sizes and fills the box that stands for a message's picture or video. Two inputs work side by
 * side: the message's filePath drives the measuring and the height, while the source's uri decides
 * what is drawn. Pictures are measured in an effect before any press, but a video reports its size
 * only when its player loads. Both results land in local state and change the box height on the
 * next render.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { logger } from '../../core/logger/logger';
import { Colors, withAlpha } from '../../core/ui/theme/Colors';
import { getImageSize } from '../../platform/imageSize';
import { VideoPlayer } from '../../platform/video';
import { ExpiredImageIcon, PlayIcon } from '../../view/assets/icons/MediaIcons';
import { useFileViewAddress } from '../../platform/fileView/useFileViewAddress';
import { NAVIGATOR_MESSENGER, PAGE_CHANNEL_IMAGE } from '../navigation/chatRoutes';
import type { ChannelImageParams } from '../navigation/chatRoutes';
import { MEDIA_BOX_HEIGHT, mediaBoxContent, orientationOf, pictureBoxHeight, videoBoxHeight } from '../rules/mediaBox';
import type { VideoOrientation } from '../rules/mediaBox';
import { MESSAGE_TYPE } from '../../core/config/constants';
import type { Message } from '../store/chatTypes';
import { MessengerTestIds } from './messenger.testIds';

export type MessageContentViewProps = {
  /**
   * Only these fields are read, so a caller can pass a smaller object than a full stored message.
   */
  message: Pick<Message, 'type' | 'filePath' | 'channelId' | 'messageId'>;
  /** The file to show; none shows the expired picture. */
  source?: { uri: string };
  /**
   * Sets the width in every case, and the height as well when isSquare is set: a width of 150 then
   * gives a box of 150 by 150.
   */
  itemWidth: number;
  /** A square box whatever the picture's shape (the media grid). */
  isSquare?: boolean;
};

const veil = withAlpha(Colors.re_default_900.default, '80');

/**
 * The media box of an image or video message: the picture, a video's still with the play sign,
 * the video, or the expired picture. Its height follows the picture's shape or the video's
 * orientation; a press opens the viewer whatever the box shows.
 */
export function MessageContentView({ message, source, itemWidth, isSquare = false }: MessageContentViewProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Stays '' until the player's onLoad reports a size, so a video's first height is what
  // videoBoxHeight gives for an unknown orientation.
  const [orientation, setOrientation] = useState<VideoOrientation>('');
  // Starts at the default height, which stands until a measurement arrives and also remains if
  // measuring fails.
  const [pictureHeight, setPictureHeight] = useState(MEDIA_BOX_HEIGHT);
  const { filePath, type } = message;
  const isVideo = type === MESSAGE_TYPE.VIDEO;

  useEffect(() => {
    // Without a file there is nothing to measure, and a video gets its shape from the player
    // instead.
    if (!filePath || isVideo) return undefined;
    let current = true;
    // The updater form hands pictureBoxHeight the height held at that moment, so the effect needs
    // no dependency on pictureHeight and does not measure again after setting it. A failure is
    // logged and leaves the height as it was.
    getImageSize(filePath).then(
      (size) => current && setPictureHeight((held) => pictureBoxHeight(size, held)),
      (error) => logger.warn('messenger', 'a media picture could not be measured', error),
    );
    // Runs when the file changes or the box unmounts, so a slow measurement of the earlier file
    // cannot overwrite the height of the current one.
    return () => {
      current = false;
    };
  }, [filePath, isVideo]);
  // A video's box follows its orientation once it has a file; a picture's, its measured shape.
  const height = filePath && isVideo ? videoBoxHeight(orientation) : pictureHeight;

  const content = mediaBoxContent(type, source?.uri);
  // Hooks must run on every render, so the call is unconditional and gets undefined when the
  // content is a video or the expired picture. The image is drawn only once an address is there; a
  // still shows its veil and play sign before that.
  const address = useFileViewAddress(content === 'image' || content === 'still' ? source?.uri : undefined);
  const open = () => {
    // The viewer receives the source as it came in, not the address resolved for this box. The
    // source may be undefined, since an expired box can be pressed too.
    const params: ChannelImageParams = { source, channelId: message.channelId, messageId: Number(message.messageId) };
    navigation.navigate(NAVIGATOR_MESSENGER, { screen: PAGE_CHANNEL_IMAGE, params });
  };

  // The hidden overflow clips the absolutely filled picture or player to the rounded corners.
  const box = { width: itemWidth, height: isSquare ? itemWidth : height, borderRadius: 12, overflow: 'hidden' as const, backgroundColor: Colors.re_background.default };
  return (
    <Pressable style={box} onPress={open} accessibilityRole="imagebutton" testID={MessengerTestIds.mediaBox}>
      {content === 'expired' && (
        <View style={styles.centre} testID={MessengerTestIds.mediaExpired}>
          <ExpiredImageIcon />
        </View>
      )}
      {content === 'image' && address && <Image source={{ uri: address }} resizeMode="cover" style={StyleSheet.absoluteFill} testID={MessengerTestIds.mediaImage} />}
      {content === 'still' && (
        <View style={StyleSheet.absoluteFill} testID={MessengerTestIds.mediaStill}>
          {address && <Image source={{ uri: address }} resizeMode="cover" style={StyleSheet.absoluteFill} />}
          <View style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: veil }]}>
            <PlayIcon testID={MessengerTestIds.mediaPlay} />
          </View>
        </View>
      )}
      {content === 'video' && source && (
        <VideoPlayer
          uri={source.uri}
          controls={false}
          loop
          fit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={(size) => setOrientation(orientationOf(size))}
          testID={MessengerTestIds.mediaVideo}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
