import { Image, View, useWindowDimensions } from 'react-native';
import { BREAK_ANYWHERE } from '../../core/text/plainForms';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { ReceiptTestIds } from './receipt.testIds';
import { TransactionReceiptItemContainer } from './TransactionReceiptItemContainer';

const EMPTY_ICON = require('../../view/assets/images/wallet/default.png');

/** The "Token" box of the coin and ERC-20 bodies: the icon, the amount large, the unit smaller. */
export function ReceiptAmountBox({ icon, amount, unit }: { icon?: string; amount: string; unit?: string }) {
  const { width } = useWindowDimensions();
  const styles = useCreateStyle({
    row: { flexDirection: 'row', alignItems: 'center' },
    circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', marginRight: 10 },
    icon: { width: 30, height: 30, borderRadius: 15 },
    // A long amount wraps, at any digit, and keeps its unit in sight rather than being cut.
    text: { maxWidth: width - 102, flexShrink: 1, ...BREAK_ANYWHERE },
    amount: { ...Fonts.Bold(30), color: Colors.main_dark_color },
    unit: { ...Fonts.Medium(20), color: Colors.main_dark_color },
  });
  return (
    <TransactionReceiptItemContainer label="Token">
      <View style={styles.row}>
        <View style={styles.circle}>
          <Image source={icon ? { uri: icon } : EMPTY_ICON} style={styles.icon} />
        </View>
        <Text style={styles.text}>
          <Text style={styles.amount} testID={ReceiptTestIds.amount}>
            {amount}
          </Text>{' '}
          <Text style={styles.unit} testID={ReceiptTestIds.unit}>
            {unit ?? ''}
          </Text>
        </Text>
      </View>
    </TransactionReceiptItemContainer>
  );
}
