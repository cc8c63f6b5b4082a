import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '../../../core/text/Text';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { BackArrowIcon } from '../../../view/assets/icons/BackArrowIcon';

/** A titled card of the settings menu. */
export function MenuCard({ title, children }: { title: string; children: ReactNode }) {
  const styles = useCreateStyle({
    card: { marginHorizontal: 20, marginTop: 16, paddingVertical: 6, borderRadius: 12, backgroundColor: Colors.re_surface },
    title: { ...Fonts.Re_Fonts(13, 'Medium'), paddingHorizontal: 18, paddingTop: 10, color: Colors.re_on_surface_mid_emphasis1 },
  });
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

export type MenuItemProps = {
  label: string;
  onPress?: () => void;
  /** No arrow: the version row and "Sign out". */
  plain?: boolean;
  accent?: boolean;
  right?: ReactNode;
  testID?: string;
};

/** One row of a menu card: its label, what the row says on the right, and an arrow unless plain. */
export function MenuItem({ label, onPress, plain = false, accent = false, right, testID }: MenuItemProps) {
  const styles = useCreateStyle({
    row: { minHeight: 48, paddingHorizontal: 18, flexDirection: 'row', alignItems: 'center' },
    label: { ...Fonts.Re_Fonts(15, 'Medium'), flex: 1, color: accent ? Colors.re_accent : Colors.re_on_surface_high_emphasis1 },
    arrow: { transform: [{ rotate: '180deg' }] },
  });
  return (
    <Pressable style={styles.row} onPress={onPress} disabled={!onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {right}
      {plain ? null : (
        <View style={styles.arrow}>
          <BackArrowIcon size={16} color={Colors.re_on_surface_mid_emphasis1.default} />
        </View>
      )}
    </Pressable>
  );
}
