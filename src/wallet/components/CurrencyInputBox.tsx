import { useTranslation } from 'react-i18next';
import { Image, Pressable, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { AmountInput } from '../rules/sendRules';
import { TransferTestIds } from './transfer.testIds';

const DOWN = require('../../view/assets/images/wallet/down_arrow.png');
const DEFAULT_ICON = require('../../view/assets/images/wallet/default.png');

/** The unit as the chip shows it: its first 6 characters and "..." when longer. */
export function chipUnit(unit: string | undefined): string | undefined {
  if (!unit) return undefined;
  return unit.length > 6 ? `${unit.slice(0, 6)}...` : unit;
}

/** The amount's size: 24 once amount and unit together pass 16 characters, else 38. */
export function amountSize(float: string, unit: string | undefined): number {
  return float.length + (unit?.length ?? 0) > 16 ? 24 : 38;
}

export type CurrencyInputBoxProps = {
  selectedCurrency?: { icon?: string; unit?: string };
  amount: AmountInput;
  isAbleAmount: boolean;
  setIsSelectedModalVisible?: (visible: boolean) => void;
};

/** The amount on one line with the asset chip; the amount turns the accent colour when it cannot be sent. */
export function CurrencyInputBox({ selectedCurrency, amount, isAbleAmount, setIsSelectedModalVisible }: CurrencyInputBoxProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'wallet.molecules.CurrencyInputBox' });
  const unit = selectedCurrency?.unit;
  const styles = useCreateStyle({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
    amount: { flex: 1, ...Fonts.Bold(amountSize(amount.float, unit)), color: isAbleAmount ? Colors.main_dark_color : Colors.accent_color },
    chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 10, paddingVertical: 6, backgroundColor: Colors.sub_color },
    icon: { width: 22, height: 22, borderRadius: 11, marginRight: 6 },
    unit: { ...Fonts.Bold(15), color: Colors.main_dark_color },
    arrow: { width: 11, height: 7, marginLeft: 6 },
  });
  const chip = (
    <>
      <Image source={selectedCurrency?.icon ? { uri: selectedCurrency.icon } : DEFAULT_ICON} style={styles.icon} />
      <Text style={styles.unit} testID={TransferTestIds.assetUnit}>
        {chipUnit(unit) ?? t('select')}
      </Text>
      {setIsSelectedModalVisible ? <Image source={DOWN} style={styles.arrow} /> : null}
    </>
  );
  return (
    <View style={styles.row}>
      <Text style={styles.amount} numberOfLines={1} ellipsizeMode="tail" testID={TransferTestIds.amount}>
        {amount.float}
      </Text>
      {setIsSelectedModalVisible ? (
        <Pressable style={styles.chip} onPress={() => setIsSelectedModalVisible(true)} testID={TransferTestIds.assetChip} accessibilityRole="button">
          {chip}
        </Pressable>
      ) : (
        <View style={styles.chip} testID={TransferTestIds.assetChip}>
          {chip}
        </View>
      )}
    </View>
  );
}
