import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { MESSAGE_TYPE } from '../../core/config/constants';
import { Text } from '../../core/text/Text';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors, withAlpha } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { platformBranch } from '../../platform/device';
import { VideoPlayer } from '../../platform/video';
import { ExpiredImageIcon } from '../../view/assets/icons/MediaIcons';
import { LoadingIcon } from '../../view/assets/icons/LoadingIcon';
import { useFileViewAddress } from '../../platform/fileView/useFileViewAddress';
import type { ChatScreenProps } from '../navigation/chatRoutes';
import { extensionOf } from '../rules/mediaBox';
import { FileDetailHeader } from './MS0008S/FileDetailHeader';
import { useMediaViewer } from './MS0008S/useMediaViewer';
import { MediaPagesTestIds } from './mediaPages.testIds';

type Props = ChatScreenProps<'chat-channel-image'>;

/**
 * One photo or video full screen on black: the full-size file fetched first, then the picture
 * fitted whole, a video's still, or the video player; the expired text without a file (also
 * for a message the slice does not hold, where save and share do nothing).
 */
export function MS0008S({ route }: Props) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'MS0008S' });
  const { height: pageHeight } = useWindowDimensions();
  const { message, filePath, loading, onSave, onShare } = useMediaViewer(Number(route.params.messageId));
  const styles = useCreateStyle({
    page: { flex: 1, backgroundColor: Colors.re_default_900 },
    // The strips take the page's colour only: a flex would make them grow like the body.
    band: { backgroundColor: Colors.re_default_900 },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    expiredText: { ...Fonts.Re_Fonts(14), color: Colors.re_disabled, marginTop: 16, textAlign: 'center', paddingHorizontal: 40 },
    veil: { alignItems: 'center', justifyContent: 'center', backgroundColor: withAlpha(Colors.re_default_900.default, '80') },
  });
  const isVideo = message?.type === MESSAGE_TYPE.VIDEO;
  const extension = filePath ? extensionOf(filePath) : '';
  const showsVideo = !loading && isVideo && extension === 'mp4';
  const address = useFileViewAddress(filePath && !showsVideo ? filePath : undefined);

  let body;
  if (!filePath) {
    body = (
      <View style={styles.body} testID={MediaPagesTestIds.viewerExpired}>
        <ExpiredImageIcon size={80} />
        <Text style={styles.expiredText}>{t('expired_image')}</Text>
      </View>
    );
  } else if (showsVideo) {
    body = (
      <View style={styles.body}>
        <VideoPlayer key={filePath} uri={filePath} controls style={{ width: '100%', height: pageHeight * 0.8 }} testID={MediaPagesTestIds.viewerVideo} />
      </View>
    );
  } else {
    // A picture, or a video's still when its full-size file was not fetched.
    body = <View style={styles.body}>{address && <Image source={{ uri: address }} resizeMode="contain" style={StyleSheet.absoluteFill} testID={MediaPagesTestIds.viewerImage} />}</View>;
  }

  return (
    <SafeArea top={{ style: styles.band, barStyle: 'light-content', inactive: platformBranch() === 'ios' }} bottom={{ style: styles.band }}>
      <View style={styles.page}>
        <FileDetailHeader message={message} onSave={onSave} onShare={onShare} />
        {body}
        {loading && (
          <View style={[StyleSheet.absoluteFill, styles.veil]} testID={MediaPagesTestIds.viewerLoading}>
            <LoadingIcon size={42} />
          </View>
        )}
      </View>
    </SafeArea>
  );
}
