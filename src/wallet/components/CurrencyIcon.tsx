import { Image, View } from 'react-native';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';

const DEFAULT_ICON = require('../../view/assets/images/wallet/default.png');

/** A currency's icon in a 40-point circle, with an optional chain-coin badge at its lower right. */
export function CurrencyIcon({ icon, badge }: { icon?: string; badge?: string }) {
  const styles = useCreateStyle({
    circle: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: Colors.re_border, overflow: 'hidden' },
    icon: { width: '100%', height: '100%' },
    badge: { position: 'absolute', right: -3, bottom: -3, width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, borderColor: Colors.white_color },
  });
  return (
    <View>
      <View style={styles.circle}>
        <Image source={icon ? { uri: icon } : DEFAULT_ICON} style={styles.icon} />
      </View>
      {badge ? <Image source={{ uri: badge }} style={styles.badge} /> : null}
    </View>
  );
}
