import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from '../../../core/text/Text';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';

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
