import { Image, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';

const PULL = require('../../view/assets/images/wallet/pull-down-icon.png');

/** A summary list's empty state: its picture, its text and the framed pull hint (fixed English). */
export function SummaryEmpty({ picture, text, testID }: { picture: ImageSourcePropType; text: string; testID: string }) {
  const styles = useCreateStyle({
    area: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
    picture: { width: 120, height: 100 },
    text: { ...Fonts.Re_Fonts(15, 'Medium'), marginTop: 14, textAlign: 'center', color: Colors.re_on_surface_high_emphasis1 },
    hint: { flexDirection: 'row', alignItems: 'center', marginTop: 18, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 10, borderWidth: 1, borderColor: Colors.re_border },
    icon: { width: 16, height: 16, marginRight: 6 },
    hintText: { ...Fonts.Re_Fonts(13), color: Colors.gray_text },
  });
  return (
    <View style={styles.area} testID={testID}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{text}</Text>
      <View style={styles.hint}>
        <Image source={PULL} style={styles.icon} />
        <Text style={styles.hintText}>Pull down to refresh</Text>
      </View>
    </View>
  );
}
