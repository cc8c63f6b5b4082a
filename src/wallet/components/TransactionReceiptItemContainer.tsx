import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';

export type TransactionReceiptItemContainerProps = { label?: string; children?: ReactNode; style?: StyleProp<ViewStyle> };

/** A framed box of the receipt; its label sits on the top edge, on the page background, breaking the line. */
export function TransactionReceiptItemContainer({ label, children, style }: TransactionReceiptItemContainerProps) {
  const styles = useCreateStyle({
    frame: { borderRadius: 12, borderWidth: 1, borderColor: Colors.re_border, padding: 16 },
    label: {
      position: 'absolute',
      top: -9,
      left: 12,
      paddingHorizontal: 4,
      backgroundColor: Colors.main_background_color,
      ...Fonts.Medium(12),
      color: Colors.sub_dark_color,
    },
  });
  return (
    <View style={[styles.frame, style]}>
      {children}
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </View>
  );
}
