import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from '../../../core/text/Text';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';

/** One permission the page explains: its round icon, its name and what it is for. */
export function PermissionRow({ icon, title, purpose }: { icon: ReactNode; title: string; purpose: string }) {
  const styles = useCreateStyle({
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
    texts: { marginLeft: 14, flex: 1 },
    title: { ...Fonts.Re_Fonts(16, 'SemiBold'), color: Colors.re_on_surface_high_emphasis1 },
    purpose: { ...Fonts.Re_Fonts(13), color: Colors.re_on_surface_mid_emphasis1, marginTop: 4 },
  });
  return (
    <View style={styles.row}>
      {icon}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.purpose}>{purpose}</Text>
      </View>
    </View>
  );
}
