/*
 * Presents a label and its value purely from props, so the caller turns numbers or dates into text
 * beforehand.
 */
import { View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';

export type ERC721TokenInfoProps = { title: string; description: string; testID?: string };

/** One fact or trait of a token: its title over its value, each on one line, in a framed box. */
export function ERC721TokenInfo({ title, description, testID }: ERC721TokenInfoProps) {
  // `flex: 1` makes the box share its parent's space: two of them in a row 300 wide get 150 each
  // when there are no gaps. Longer text is cut with an ellipsis instead of growing the box.
  const styles = useCreateStyle({
    box: { flex: 1, borderWidth: 1, borderColor: Colors.re_border, borderRadius: 12, padding: 8, alignItems: 'center', justifyContent: 'center' },
    title: { ...Fonts.Normal(14), color: Colors.sub_dark_color },
    description: { ...Fonts.Medium(16), color: Colors.main_dark_color, marginTop: 2 },
  });
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.description} numberOfLines={1}>
        {description}
      </Text>
    </View>
  );
}
