import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';

export type SummaryRowProps = {
  label: string;
  /** The value, in bold at the right. */
  value?: ReactNode;
  /** The value's test id. */
  testID?: string;
  /** Where the row sits on its page (its margins, its alignment). */
  style?: StyleProp<ViewStyle>;
  /** Drawn at the right in place of the value (a fee with its unit, a loading sign). */
  children?: ReactNode;
};

/** One row of a transfer's or a swap's summary: its label at the left, its value at the right. */
export function SummaryRow({ label, value, testID, style, children }: SummaryRowProps) {
  const styles = useCreateStyle({
    row: { flexDirection: 'row', justifyContent: 'space-between' },
    label: { ...Fonts.Medium(14), color: Colors.sub_dark_color },
    value: { ...Fonts.Bold(14), color: Colors.main_dark_color },
  });
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.label}>{label}</Text>
      {children ?? (
        <Text style={styles.value} testID={testID}>
          {value}
        </Text>
      )}
    </View>
  );
}
