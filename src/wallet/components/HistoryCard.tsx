import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { StatusColour } from '../rules/historyTexts';

/** One history card: a header row, labelled lines, a hairline under it. */
export function HistoryCard({ left, right, children, testID }: { left: ReactNode; right?: ReactNode; children: ReactNode; testID?: string }) {
  const styles = useCreateStyle({
    card: { paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: Colors.sub_color },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  });
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        {left}
        {right}
      </View>
      {children}
    </View>
  );
}

/** An amount with its unit in smaller grey type after it. */
export function AmountText({ amount, unit, colour = 'main_dark_color', testID }: { amount: string; unit?: string; colour?: 'main_color' | 'main_dark_color'; testID?: string }) {
  const styles = useCreateStyle({
    amount: { ...Fonts.Re_Fonts(13, 'Bold'), color: Colors[colour] },
    unit: { ...Fonts.Re_Fonts(11), color: Colors.gray_text },
  });
  return (
    <Text style={styles.amount} testID={testID}>
      {amount} <Text style={styles.unit}>{unit ?? ''}</Text>
    </Text>
  );
}

/** A grey label of a fixed width and its value; a colour name tints the value. */
export function InfoLine({ label, value, labelWidth, colour, oneLine, testID }: { label: string; value: ReactNode; labelWidth: number; colour?: StatusColour; oneLine?: boolean; testID?: string }) {
  const styles = useCreateStyle({
    row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    label: { ...Fonts.Re_Fonts(12), color: Colors.gray_text, width: labelWidth },
    value: { ...Fonts.Re_Fonts(12), color: colour ? Colors[colour] : Colors.main_dark_color, flexShrink: 1 },
  });
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {typeof value === 'string' ? (
        <Text style={styles.value} numberOfLines={oneLine ? 1 : undefined} testID={testID}>
          {value}
        </Text>
      ) : (
        value
      )}
    </View>
  );
}
