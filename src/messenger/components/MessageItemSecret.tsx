import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, View } from 'react-native';
import { useGatedStep } from '../../account/hooks/useGatedStep';
import { logEvent } from '../../core/analytics/logEvent';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { shortTime } from '../../core/utils/localDates';
import { EncryptedMessageIcon } from '../../view/assets/icons/ChatIcons';
import { SECRET_MESSAGE_ROUTE } from '../navigation/secretMessageRoute';
import type { SecretMessageRouteParams } from '../navigation/secretMessageRoute';
import { showsTime, startsRun } from '../rules/messageFrame';
import type { SecretMessage } from '../store/secretMessageSlice';
import type { MessageRowProps } from './messageRowProps';
import { UserProfileImage } from './UserProfileImage';
import { MessengerTestIds } from './messenger.testIds';
import { useDateLanguage } from './useDateLanguage';

/** The friend stack's name; its navigator lives with the app. */
const NAVIGATOR_FRIEND = 'friend';
const AVATAR_COLUMN = 45;
const ROW_HEIGHT = 44;
const ROW_MARGIN = 2;
/** How long a read row keeps its height before it folds, and how long the fold takes. */
export const FOLD_DELAY_MS = 500;
export const FOLD_MS = 200;

/**
 * The row's height and vertical margin: full while the message is unread; from 500 ms after
 * it was marked read, folded to nothing over 200 ms. A later change does not stop the fold.
 */
function useFold(isRead: number | undefined) {
  const [folded, setFolded] = useState(false);
  const shown = !isRead || !folded;
  const [height] = useState(() => new Animated.Value(shown ? ROW_HEIGHT : 0));
  const [margin] = useState(() => new Animated.Value(shown ? ROW_MARGIN : 0));
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    if (isRead) timers.current.push(setTimeout(() => setFolded(true), FOLD_DELAY_MS));
  }, [isRead]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    if (shown) {
      height.setValue(ROW_HEIGHT);
      margin.setValue(ROW_MARGIN);
      return undefined;
    }
    const fold = Animated.parallel([
      Animated.timing(height, { toValue: 0, duration: FOLD_MS, useNativeDriver: false }),
      Animated.timing(margin, { toValue: 0, duration: FOLD_MS, useNativeDriver: false }),
    ]);
    fold.start();
    return () => fold.stop();
  }, [shown, height, margin]);
  return { height, margin };
}

/**
 * The closed row of a received secret message: the sender's picture at the start of a run, a
 * bubble that never shows the text, and the time at the newest of a run. A tap asks for the PIN
 * every time and, on a pass, opens the secret-message page with this one message.
 */
export function MessageItemSecret({ message, messageData, index, recipientInfoList }: MessageRowProps) {
  const secret = message as SecretMessage;
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'chat.molecules.SecretMessageItem' });
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const language = useDateLanguage();
  const { height, margin } = useFold(secret.isRead);
  const styles = useCreateStyle({
    row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16, overflow: 'hidden' },
    avatarColumn: { width: AVATAR_COLUMN, alignSelf: 'flex-start' },
    bubble: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 14, borderRadius: 20 },
    label: { ...Fonts.Re_Fonts(14, 'Medium'), color: Colors.re_on_primary, marginLeft: 6 },
    time: { ...Fonts.Re_Fonts(11), color: Colors.re_on_surface_mid_emphasis1, marginHorizontal: 6 },
  });

  const sender = recipientInfoList.find((user) => user.id === secret.senderId);
  const openPage = useGatedStep(() => {
    const params: SecretMessageRouteParams = { messages: [secret], addressUserId: secret.senderId };
    navigation.navigate(SECRET_MESSAGE_ROUTE, params);
  });
  const onPress = () => {
    void logEvent.onPressRecieveSecretMessage();
    openPage();
  };
  const openSender = () =>
    navigation.navigate(NAVIGATOR_FRIEND, { screen: 'user-detail', params: { addressUserId: sender?.id ?? secret.senderId, type: 0 } });

  return (
    <Animated.View style={[styles.row, { height, marginVertical: margin }]} testID={MessengerTestIds.secretRow}>
      <View style={styles.avatarColumn}>
        {startsRun(messageData, index) && (
          <Pressable onPress={openSender} accessibilityRole="button" testID={MessengerTestIds.secretAvatar}>
            <UserProfileImage userInfo={sender} size={36} />
          </Pressable>
        )}
      </View>
      <Pressable onPress={onPress} accessibilityRole="button" testID={MessengerTestIds.secretBubble}>
        <LinearGradient
          colors={[Colors.secret_gradient_start.default, Colors.secret_gradient_end.default]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.bubble}
        >
          <EncryptedMessageIcon size={24} />
          <Text style={styles.label}>{t('new_parlune_message')}</Text>
        </LinearGradient>
      </Pressable>
      {showsTime(messageData, index) && (
        <Text style={styles.time} testID={MessengerTestIds.secretTime}>
          {shortTime(secret.createdAt, language)}
        </Text>
      )}
    </Animated.View>
  );
}
