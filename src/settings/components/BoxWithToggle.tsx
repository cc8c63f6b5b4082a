import { View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { ReSwitchToggle } from './ReSwitchToggle';

export type BoxWithToggleProps = {
  title: string;
  sub: string;
  isOn: boolean;
  onToggleFunc?: () => void;
  disabled?: boolean;
  testID?: string;
};

/** A settings card: its title over a sub text, and a switch at the right. */
export function BoxWithToggle({ title, sub, isOn, onToggleFunc, disabled = false, testID }: BoxWithToggleProps) {
  const styles = useCreateStyle({
    card: {
      marginHorizontal: 20,
      marginTop: 12,
      padding: 18,
      borderRadius: 12,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Colors.re_surface,
    },
    texts: { flex: 1, marginRight: 12 },
    title: { ...Fonts.Re_Fonts(16, 'SemiBold'), color: Colors.re_on_surface_high_emphasis1 },
    sub: { ...Fonts.Re_Fonts(12, 'Medium'), marginTop: 4, color: Colors.re_on_surface_mid_emphasis1 },
  });
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.sub}>{sub}</Text>
      </View>
      <ReSwitchToggle isOn={isOn} onToggle={onToggleFunc} disabled={disabled} testID={testID} />
    </View>
  );
}
