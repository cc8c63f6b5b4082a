import { View } from 'react-native';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { AppTestIds } from '../App.testIds';

/** The minimal root screen shown until the real navigators arrive. */
export function RootScreen() {
  const styles = useCreateStyle({
    root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    title: { ...Fonts.Re_Fonts(28, 'SemiBold'), color: Colors.main_color },
  });
  return (
    <SafeArea>
      <View style={styles.root}>
        <Text style={styles.title} testID={AppTestIds.title}>
          Parlune
        </Text>
      </View>
    </SafeArea>
  );
}
