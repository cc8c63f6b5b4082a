import { Pressable } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { TransferTestIds } from './transfer.testIds';

/** A pill with its text in bold; a press calls `func` unless disabled. */
export function AmountRatioBox({ text, func, disabled = false }: { text: string; func: () => void; disabled?: boolean }) {
  const styles = useCreateStyle({
    pill: { borderRadius: 16, borderWidth: 1, borderColor: Colors.main_color, paddingHorizontal: 14, paddingVertical: 6, marginRight: 8, marginBottom: 8 },
    text: { ...Fonts.Bold(13), color: Colors.main_color },
  });
  return (
    <Pressable style={styles.pill} onPress={func} disabled={disabled} testID={TransferTestIds.ratio(text)} accessibilityRole="button">
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}
