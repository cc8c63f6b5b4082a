import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from '../../text/Text';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { useCreateStyle } from '../theme/useCreateStyle';
import { hiddenProps } from './hiddenProps';
import { ToastTestIds } from './toast.testIds';

/** The pill of result toasts: an icon and the main text; no sub text and no press action. */
export function ToastPill({ icon, mainText, hidden = false }: { icon: ReactNode; mainText?: string; hidden?: boolean }) {
  const styles = useCreateStyle({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 32.5,
      paddingVertical: 11,
      paddingHorizontal: 14,
      backgroundColor: Colors.re_default_700,
    },
    text: { ...Fonts.Re_Fonts(14, 'Medium'), color: Colors.re_on_primary, marginLeft: 8 },
  });
  return (
    <View style={styles.pill} testID={ToastTestIds.pill} {...hiddenProps(hidden)}>
      {icon}
      <Text style={styles.text} testID={ToastTestIds.mainText}>
        {mainText}
      </Text>
    </View>
  );
}
