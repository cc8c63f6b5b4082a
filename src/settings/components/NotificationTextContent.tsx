import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';

/** A notification's text in one plain line style, at normal weight. */
export function NotificationTextContent({ text, testID }: { text: string; testID?: string }) {
  const styles = useCreateStyle({ text: { ...Fonts.Re_Fonts(14), fontWeight: 'normal', lineHeight: 20, color: Colors.re_on_surface_high_emphasis1 } });
  return (
    <Text style={styles.text} testID={testID}>
      {text}
    </Text>
  );
}
