import { useWindowDimensions } from 'react-native';
import { FocusPressable } from '../components/FocusPressable';
import { Text } from '../../text/Text';
import { Colors, withAlpha } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { useCreateStyle } from '../theme/useCreateStyle';
import { hiddenProps } from './hiddenProps';
import { ToastTestIds } from './toast.testIds';

type Props = { mainText?: string; subText?: string; onPress?: () => void; hidden?: boolean };

/** The pressable card of a new message or request: a title and one line of body. */
export function InAppNotificationToast({ mainText, subText, onPress, hidden = false }: Props) {
  const { width } = useWindowDimensions();
  const styles = useCreateStyle({
    card: {
      width: width - 40,
      marginTop: 20,
      marginHorizontal: 20,
      padding: 14,
      borderRadius: 16,
      backgroundColor: withAlpha(Colors.main_dark_color.default, 'CC'),
    },
    title: { ...Fonts.Bold(16), color: Colors.white_color },
    body: { ...Fonts.Medium(13), color: Colors.white_color, width: width - 68, marginTop: 6 },
  });
  return (
    <FocusPressable style={styles.card} onPress={onPress} testID={ToastTestIds.card} {...hiddenProps(hidden)}>
      <Text style={styles.title} testID={ToastTestIds.mainText}>
        {mainText}
      </Text>
      <Text style={styles.body} numberOfLines={1} ellipsizeMode="tail" testID={ToastTestIds.subText}>
        {subText}
      </Text>
    </FocusPressable>
  );
}
