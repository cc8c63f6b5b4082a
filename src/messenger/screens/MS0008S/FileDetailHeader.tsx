/*
 * Lays out a bar of three parts over the viewed file and fills the middle from the message. The
 * sender's record is looked up by the message's sender id and the day is written in the current
 * date language. Closing is handled here through navigation, while saving and sharing are passed
 * straight to the owner's callbacks.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, View } from 'react-native';
import { Text } from '../../../core/text/Text';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { longDate } from '../../../core/utils/localDates';
import { useUser } from '../../../friends/hooks/useUser';
import { shownName } from '../../../friends/rules/shownName';
import { CloseIcon } from '../../../view/assets/icons/CloseIcon';
import { DownloadIcon, ShareIcon } from '../../../view/assets/icons/MediaIcons';
import { useDateLanguage } from '../../components/useDateLanguage';
import type { Message } from '../../store/chatTypes';
import { MediaPagesTestIds } from '../mediaPages.testIds';

/**
 * `message` may be undefined. The name and the day are then empty strings, but the three buttons
 * are still drawn and still call their handlers.
 */
export type FileDetailHeaderProps = { message: Message | undefined; onShare: () => void; onSave: () => void };

/** The viewer's header: close at the left, the sender's name and the day in the middle, save and share at the right. */
export function FileDetailHeader({ message, onShare, onSave }: FileDetailHeaderProps) {
  const navigation = useNavigation();
  const language = useDateLanguage();
  // Called even without a message, because hooks must run in the same order on each render. The
  // result is used only when there is a message.
  const sender = useUser({ addressUserId: message?.senderId });
  // Both sides are 80 wide, so the middle stays centred although one side has one button and the
  // other two. On a window 360 wide the middle gets 360 - 2 × 16 - 2 × 80 = 168, and a longer name
  // is cut to one line.
  const styles = useCreateStyle({
    row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
    side: { width: 80, flexDirection: 'row', alignItems: 'center' },
    right: { justifyContent: 'flex-end' },
    middle: { flex: 1, alignItems: 'center' },
    name: { ...Fonts.Re_Fonts(15, 'SemiBold'), color: Colors.re_default_0 },
    date: { ...Fonts.Re_Fonts(12), color: Colors.re_disabled, marginTop: 2 },
    button: { padding: 6, marginLeft: 6 },
  });
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" testID={MediaPagesTestIds.viewerClose}>
          <CloseIcon color={Colors.re_default_0.default} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1} testID={MediaPagesTestIds.viewerName}>
          {message ? shownName(sender) : ''}
        </Text>
        <Text style={styles.date} testID={MediaPagesTestIds.viewerDate}>
          {message ? longDate(message.createdAt, language) : ''}
        </Text>
      </View>
      <View style={[styles.side, styles.right]}>
        <Pressable onPress={onSave} style={styles.button} accessibilityRole="button" testID={MediaPagesTestIds.viewerSave}>
          <DownloadIcon />
        </Pressable>
        <Pressable onPress={onShare} style={styles.button} accessibilityRole="button" testID={MediaPagesTestIds.viewerShare}>
          <ShareIcon />
        </Pressable>
      </View>
    </View>
  );
}
