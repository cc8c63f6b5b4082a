import { Pressable, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { BackArrowIcon } from '../../view/assets/icons/BackArrowIcon';

export type SettingItemProps = { title?: string; sub?: string; onPressFunc?: () => void; testID?: string };

/** A settings card row: the title over its sub text and a right arrow; a tap anywhere on it calls `onPressFunc`. */
export function SettingItem({ title = '', sub = '', onPressFunc, testID }: SettingItemProps) {
  const styles = useCreateStyle({
    card: { marginHorizontal: 20, marginTop: 12, padding: 18, borderRadius: 12, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.re_surface },
    texts: { flex: 1, marginRight: 12 },
    title: { ...Fonts.Re_Fonts(16, 'SemiBold'), color: Colors.re_on_surface_high_emphasis1 },
    sub: { ...Fonts.Re_Fonts(12, 'Medium'), marginTop: 4, color: Colors.re_on_surface_mid_emphasis1 },
    arrow: { transform: [{ rotate: '180deg' }] },
  });
  return (
    <Pressable style={styles.card} onPress={onPressFunc} accessibilityRole="button" testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.sub}>{sub}</Text>
      </View>
      <View style={styles.arrow}>
        <BackArrowIcon size={16} color={Colors.re_on_surface_mid_emphasis1.default} />
      </View>
    </Pressable>
  );
}
