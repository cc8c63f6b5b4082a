import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from '../../core/text/Text';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { PinPageTestIds } from './pinPage.testIds';

/** A PIN page: its title over the pad, below the header when there is one. */
export function PinPageFrame({ title, children, testID, header }: { title: string; children: ReactNode; testID?: string; header?: ReactNode }) {
  const styles = useCreateStyle({
    body: { flex: 1, alignItems: 'center' },
    title: {
      ...Fonts.Re_Fonts(22, 'SemiBold'),
      color: Colors.re_on_surface_high_emphasis1,
      marginTop: 40,
      paddingHorizontal: 24,
      textAlign: 'center',
    },
  });
  return (
    <SafeArea>
      {header}
      <View style={styles.body} testID={testID}>
        <Text style={styles.title} testID={PinPageTestIds.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
      </View>
    </SafeArea>
  );
}
