import { ScrollView, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { InfoRow } from '../rules/signingSummary';
import { RequestTestIds } from './requests.testIds';

export type RequestInfoContainerProps = { requestData: readonly InfoRow[]; theme?: 'white' | 'black'; testID?: string };

/**
 * A rounded box of label and data rows, at most 300 points high (longer content scrolls). Data
 * stays on one line cut at its end unless the row wraps; "Purpose" is in the main colour.
 */
export function RequestInfoContainer({ requestData, theme = 'white', testID = RequestTestIds.infoBox }: RequestInfoContainerProps) {
  const black = theme === 'black';
  const styles = useCreateStyle({
    box: {
      maxHeight: 300,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: black ? Colors.dark_input : Colors.re_border,
      backgroundColor: black ? Colors.dark_input : Colors.white_color,
    },
    content: { paddingHorizontal: 16, paddingVertical: 8 },
    row: { flexDirection: 'row', paddingVertical: 8 },
    label: { ...Fonts.Re_Fonts(14, 'Medium'), width: 100, flexShrink: 0, color: Colors.gray_text },
    data: { ...Fonts.Re_Fonts(14), flex: 1, minWidth: 0, color: black ? Colors.white_color : Colors.main_dark_color },
    // An address has no spaces to break at: a wrapping row breaks it anywhere. Its font draws
    // "0x5…" as written (the main font's contextual forms make that "x" a "×").
    wrap: { ...Fonts.Normal(14), wordBreak: 'break-all' } as TextStyle,
    purpose: { color: Colors.main_color },
  });
  return (
    <View style={styles.box} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        {requestData.map((row) => (
          <View key={row.label} style={styles.row} testID={RequestTestIds.infoRow(row.label)}>
            <Text style={styles.label} testID={RequestTestIds.infoLabel}>
              {row.label}
            </Text>
            <Text
              style={[styles.data, row.wrap && styles.wrap, row.label === 'Purpose' && styles.purpose]}
              numberOfLines={row.wrap ? undefined : 1}
              ellipsizeMode="tail"
              testID={RequestTestIds.infoData}
            >
              {row.data}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
