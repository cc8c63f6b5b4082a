/*
 * Puts the common frame around the content of a message, so that each kind of row supplies only
 * its own body. The rules in messageFrame decide from the message, its neighbours and the
 * recipients whether avatar, name, time and unread number appear. The hooks run first, then the
 * code leaves early for a pending own message, then for other own messages, and what remains is
 * the layout for other members. The number and time elements are built once and placed by either
 * layout.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { user_info } from '../../account/store/accountSlice';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { shortTime } from '../../core/utils/localDates';
import { useUser } from '../../friends/hooks/useUser';
import { shownName } from '../../friends/rules/shownName';
import { isPending, showsProfile, showsTime, unreadCount } from '../rules/messageFrame';
import type { MessageRowProps } from './messageRowProps';
import { UserProfileImage } from './UserProfileImage';
import { MessengerTestIds } from './messenger.testIds';
import { useDateLanguage } from './useDateLanguage';

/** The friend stack's name; its navigator lives with the app. */
const NAVIGATOR_FRIEND = 'friend';
/**
 * Wider than the 36-point avatar, which leaves 45 - 36 = 9 points between it and the text.
 */
const AVATAR_COLUMN = 45;

/**
 * The frame of a member's message around `children`: own messages at the right with the unread
 * number and time to their left; others' at the left with avatar and name at the start of a
 * run and the time and number to their right. A pending own item is the content alone.
 */
export function UserMessage({ message, messageData, index, recipients, children }: MessageRowProps & { children: ReactNode }) {
  const account = useSelector(user_info);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const language = useDateLanguage();
  // Looked up for own messages too, though only the layout for others uses it: a hook may not come
  // after the early returns below.
  const sender = useUser({ addressUserId: message.senderId });
  const styles = useCreateStyle({
    own: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end', paddingHorizontal: 16 },
    other: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'flex-start', paddingHorizontal: 16 },
    avatarColumn: { width: AVATAR_COLUMN },
    body: { flexShrink: 1 },
    bubbleRow: { flexDirection: 'row', alignItems: 'flex-end' },
    side: { alignItems: 'flex-end', marginHorizontal: 6 },
    sideOther: { alignItems: 'flex-start', marginHorizontal: 6 },
    name: { ...Fonts.Re_Fonts(13, 'Medium'), color: Colors.re_on_surface_high_emphasis1, marginBottom: 4 },
    time: { ...Fonts.Re_Fonts(11), color: Colors.re_on_surface_mid_emphasis1 },
    unread: { ...Fonts.Re_Fonts(11, 'SemiBold'), color: Colors.re_primary },
  });

  const mine = message.senderId === account.id;
  // This return has to stay below the last hook. It skips the time and the unread number, and
  // someone else's message never takes it.
  if (mine && isPending(message)) return <View style={styles.own}>{children}</View>;

  // The account id is passed along with the recipients, so the rule can tell the reader apart from
  // the others.
  const unread = unreadCount(message, recipients, account.id);
  const timeText = showsTime(messageData, index) ? shortTime(message.createdAt, language) : null;
  // Null at zero, so a message without unread recipients shows no number rather than a 0.
  const number = unread > 0 ? (
    <Text style={styles.unread} testID={MessengerTestIds.frameUnread}>
      {unread}
    </Text>
  ) : null;
  const time = timeText ? (
    <Text style={styles.time} testID={MessengerTestIds.frameTime}>
      {timeText}
    </Text>
  ) : null;

  // The side column stands before the content here and after it for others. In it the number lies
  // above the time, while for others the time lies above the number.
  if (mine) {
    return (
      <View style={styles.own}>
        <View style={styles.side}>
          {number}
          {time}
        </View>
        {children}
      </View>
    );
  }
  // Governs avatar and name together. The avatar column keeps its width when both are left out, so
  // the later messages of a run stay aligned with the first.
  const profile = showsProfile(messageData, index);
  const openSender = () => navigation.navigate(NAVIGATOR_FRIEND, { screen: 'user-detail', params: { addressUserId: sender.id, type: 0 } });
  return (
    <View style={styles.other}>
      <View style={styles.avatarColumn}>
        {profile && (
          <Pressable onPress={openSender} accessibilityRole="button" testID={MessengerTestIds.frameAvatar}>
            <UserProfileImage userInfo={sender} size={36} />
          </Pressable>
        )}
      </View>
      <View style={styles.body}>
        {profile && (
          <Text style={styles.name} testID={MessengerTestIds.frameName}>
            {shownName(sender)}
          </Text>
        )}
        <View style={styles.bubbleRow}>
          {children}
          <View style={styles.sideOther}>
            {time}
            {number}
          </View>
        </View>
      </View>
    </View>
  );
}
