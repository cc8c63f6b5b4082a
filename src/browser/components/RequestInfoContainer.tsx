import { View } from 'react-native';
import type { TextStyle } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { CallRows, InfoRow } from '../rules/signingSummary';
import { RequestTestIds } from './requests.testIds';

export type RequestInfoContainerProps = {
  requestData: readonly InfoRow[];
  /** The call's rows, drawn in a box of their own below, so no argument can pass for a row of the app. */
  call?: CallRows | null;
  theme?: 'white' | 'black';
  testID?: string;
};

/**
 * A rounded box of label and data rows, as tall as its rows (the page scrolls, never the box).
 * Data stays on one line cut at its end unless the row wraps; "Purpose" is in the main colour.
 */
export function RequestInfoContainer({ requestData, call, theme = 'white', testID = RequestTestIds.infoBox }: RequestInfoContainerProps) {
  const black = theme === 'black';
  const styles = useCreateStyle({
    box: {
      borderRadius: 12,
      borderWidth: 1,
      borderColor: black ? Colors.dark_input : Colors.re_border,
      backgroundColor: black ? Colors.dark_input : Colors.white_color,
      paddingHorizontal: 16,
      paddingVertical: 8,
    },
    callBox: { marginTop: 10, borderStyle: 'dashed' },
    callHead: { ...Fonts.Re_Fonts(12, 'Medium'), color: Colors.gray_text, paddingTop: 8 },
    row: { flexDirection: 'row', paddingVertical: 8 },
    label: { ...Fonts.Re_Fonts(14, 'Medium'), width: 100, flexShrink: 0, color: Colors.gray_text },
    data: { ...Fonts.Re_Fonts(14), flex: 1, minWidth: 0, color: black ? Colors.white_color : Colors.main_dark_color },
    // An address has no spaces to break at: a wrapping row breaks it anywhere. Its font draws
    // "0x5…" as written (the main font's contextual forms make that "x" a "×").
    wrap: { ...Fonts.Normal(14), wordBreak: 'break-all' } as TextStyle,
    purpose: { color: Colors.main_color },
  });
  const line = (row: InfoRow, key: number, rowTestID: string) => (
    <View key={key} style={styles.row} testID={rowTestID}>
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
  );
  return (
    <View testID={testID}>
      <View style={styles.box}>{requestData.map((row, index) => line(row, index, RequestTestIds.infoRow(row.label)))}</View>
      {call ? (
        <View style={[styles.box, styles.callBox]} testID={RequestTestIds.callBox}>
          {line({ label: 'Function', data: call.function, wrap: true }, -1, RequestTestIds.callFunction)}
          {call.args.length > 0 ? <Text style={styles.callHead}>Arguments</Text> : null}
          {call.args.map((row, index) => line(row, index, RequestTestIds.callArg(index)))}
          {call.raw !== undefined ? line({ label: 'Data', data: call.raw, wrap: true }, -2, RequestTestIds.callRaw) : null}
        </View>
      ) : null}
    </View>
  );
}
