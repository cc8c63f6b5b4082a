/*
 * Draws its children as small centred text in a rounded box, in a row of its own.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';

/** The centred pill of small text that invitation and departure rows draw. */
export function SystemPill({ children, testID }: { children: ReactNode; testID?: string }) {
  // The row centres its child, so the pill shrinks to its text instead of filling the width. Past
  // 200 points the text wraps.
  const styles = useCreateStyle({
    row: { alignItems: 'center', paddingVertical: 6 },
    pill: { maxWidth: 200, paddingVertical: 4, paddingHorizontal: 12, borderRadius: 12, backgroundColor: Colors.re_border },
    text: { ...Fonts.Re_Fonts(12), textAlign: 'center', color: Colors.re_on_surface_mid_emphasis1 },
  });
  // The testID sits on the text, so a test can read the content directly from the element it
  // finds.
  return (
    <View style={styles.row}>
      <View style={styles.pill}>
        <Text style={styles.text} testID={testID}>
          {children}
        </Text>
      </View>
    </View>
  );
}
