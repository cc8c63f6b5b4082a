import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { RequestTestIds } from './requests.testIds';

/**
 * Who asks, on a line of its own above the request: the origin the request came from, as the
 * platform reported it, never a text of the request. Nothing while no origin is known.
 */
export function RequestOrigin({ origin }: { origin?: string }) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'browser.RequestOrigin' });
  const styles = useCreateStyle({
    row: { alignItems: 'center', marginBottom: 12 },
    label: { ...Fonts.Re_Fonts(12), color: Colors.sub_dark_color },
    origin: { ...Fonts.Re_Fonts(14, 'SemiBold'), color: Colors.main_dark_color, marginTop: 2 },
  });
  if (!origin) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{t('asked_by')}</Text>
      <Text style={styles.origin} testID={RequestTestIds.origin}>
        {origin}
      </Text>
    </View>
  );
}
