import { View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { RequestTestIds } from './requests.testIds';

/**
 * Who asks, on a line of its own above the request as the connect sheet shows it: the origin the
 * request came from, as the platform reported it, never a text of the request. Nothing while no
 * origin is known.
 */
export function RequestOrigin({ origin }: { origin?: string }) {
  const styles = useCreateStyle({
    row: { alignItems: 'center', marginBottom: 12 },
    origin: { ...Fonts.Re_Fonts(14, 'SemiBold'), color: Colors.main_dark_color },
  });
  if (!origin) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.origin} testID={RequestTestIds.origin}>
        {origin}
      </Text>
    </View>
  );
}
