/*
 * Draws the text of one opened secret message with its creation time below, written in the
 * language that useDateLanguage gives.
 */
import { View } from 'react-native';
import { Text } from '../../../core/text/Text';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { monthDayTime } from '../../../core/utils/localDates';
import { useDateLanguage } from '../../components/useDateLanguage';
import type { SecretMessage } from '../../store/secretMessageSlice';
import { SecretMessagePageTestIds as ids } from './secretMessagePage.testIds';

/** One opened secret message and its time; nothing when it has no text or no time. */
export function ReceivedMessage({ data }: { data: Pick<SecretMessage, 'content' | 'createdAt'> }) {
  const language = useDateLanguage();
  const styles = useCreateStyle({
    content: { ...Fonts.Light(20), lineHeight: 40, color: Colors.main_dark_color },
    time: { ...Fonts.Normal(13), color: Colors.gray_text },
  });
  // Both hooks stand above this return because React needs the same hooks in the same order on
  // every render. An empty string counts as no text, and monthDayTime is never called without a
  // time.
  if (!data.content || !data.createdAt) return null;
  return (
    <View testID={ids.received}>
      <Text style={styles.content}>{data.content}</Text>
      <Text style={styles.time}>{monthDayTime(data.createdAt, language)}</Text>
    </View>
  );
}
