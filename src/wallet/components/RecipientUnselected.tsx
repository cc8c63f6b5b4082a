import { useTranslation } from 'react-i18next';
import { Image, Pressable } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { TransferTestIds } from './transfer.testIds';

const ADD = require('../../view/assets/images/wallet/add_recipient.png');
const RIGHT = require('../../view/assets/images/wallet/right_arrow.png');

/** "Select recipient" with its icon and arrow; a press opens the picker. */
export function RecipientUnselected({ toSelectContact }: { toSelectContact: () => void }) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'wallet.molecules.RecipientUnselected' });
  const styles = useCreateStyle({
    row: { flexDirection: 'row', alignItems: 'center', padding: 14, borderRadius: 12, backgroundColor: Colors.sub_color },
    icon: { width: 40, height: 40, marginRight: 12 },
    text: { flex: 1, ...Fonts.Bold(15), color: Colors.main_color },
    arrow: { width: 7, height: 12 },
  });
  return (
    <Pressable style={styles.row} onPress={toSelectContact} testID={TransferTestIds.recipientUnselected} accessibilityRole="button">
      <Image source={ADD} style={styles.icon} />
      <Text style={styles.text}>{t('text')}</Text>
      <Image source={RIGHT} style={styles.arrow} />
    </Pressable>
  );
}
