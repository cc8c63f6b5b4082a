import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';

/** A small caption in the secondary colour above its content. */
export function InfoHeader({ header, children }: { header: string; children?: ReactNode }) {
  const styles = useCreateStyle({
    block: { paddingHorizontal: 20, marginTop: 16 },
    caption: { ...Fonts.Medium(13), color: Colors.sub_dark_color, marginBottom: 8 },
  });
  return (
    <View style={styles.block}>
      <Text style={styles.caption}>{header}</Text>
      {children}
    </View>
  );
}
