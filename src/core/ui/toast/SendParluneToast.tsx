import { View } from 'react-native';
import { Text } from '../../text/Text';
import { SentIcon } from '../../../view/assets/icons/SentIcon';
import { Colors, withAlpha } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { useCreateStyle } from '../theme/useCreateStyle';
import { hiddenProps } from './hiddenProps';
import { ToastTestIds } from './toast.testIds';

/** The darker pill shown when a secret message went out. */
export function SendParluneToast({ mainText, hidden = false }: { mainText?: string; hidden?: boolean }) {
  const styles = useCreateStyle({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 13,
      borderRadius: 32.5,
      backgroundColor: withAlpha(Colors.main_dark_color.default, 'CC'),
    },
    text: { ...Fonts.Medium(16), color: Colors.white_color, marginLeft: 8 },
  });
  return (
    <View style={styles.pill} testID={ToastTestIds.sent} {...hiddenProps(hidden)}>
      <SentIcon size={20} />
      <Text style={styles.text} testID={ToastTestIds.mainText}>
        {mainText}
      </Text>
    </View>
  );
}
