import { useTranslation } from 'react-i18next';
import { Image, Pressable, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { AmountInput } from '../../wallet/rules/sendRules';
import type { PurchaseCurrency } from '../parsers/swapParsers';
import { shortUnits } from '../rules/swapPageRules';
import { SwapTestIds } from './swap.testIds';

const LOADING = require('../../view/assets/images/loading-buffering.gif');
const DEFAULT_ICON = require('../../view/assets/images/wallet/default.png');

export type CurrencyInputProps = {
  amount: AmountInput;
  unit?: string;
  selectedPurchaseCurrency?: PurchaseCurrency;
  /** Base units of the paying currency. */
  purchaseCurrencyAmount: string;
  isTyping: boolean;
};

/** The amount to receive (or its placeholder) and the pay-with chip with the quoted amount; the chip does nothing when pressed. */
export function CurrencyInput({ amount, unit, selectedPurchaseCurrency, purchaseCurrencyAmount, isTyping }: CurrencyInputProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'swap.molecules.CurrencyInput' });
  const owner = selectedPurchaseCurrency?.owner;
  const styles = useCreateStyle({
    box: { alignItems: 'center', paddingVertical: 20 },
    amount: { ...Fonts.Bold(amount.float.length + (unit?.length ?? 0) > 16 ? 24 : 34), color: Colors.main_dark_color },
    placeholder: { ...Fonts.Medium(22), color: Colors.gray_text },
    chip: { flexDirection: 'row', alignItems: 'center', marginTop: 14, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: Colors.sub_color },
    icon: { width: 22, height: 22, borderRadius: 11, marginRight: 6 },
    loading: { width: 20, height: 20 },
    pay: { ...Fonts.Bold(15), color: Colors.main_dark_color },
  });
  const chip = () => {
    if (!owner) return <Image source={LOADING} style={styles.loading} testID={SwapTestIds.chipLoading} />;
    return (
      <>
        <Image source={owner.icon ? { uri: owner.icon } : DEFAULT_ICON} style={styles.icon} />
        {isTyping ? (
          <Image source={LOADING} style={styles.loading} testID={SwapTestIds.chipLoading} />
        ) : (
          <Text style={styles.pay} testID={SwapTestIds.payAmount}>{`≈ ${shortUnits(purchaseCurrencyAmount)} ${owner.unit}`}</Text>
        )}
      </>
    );
  };
  return (
    <View style={styles.box}>
      {amount.float === '0' ? (
        <Text style={styles.placeholder} testID={SwapTestIds.placeholder}>
          {t('placeholder')}
        </Text>
      ) : (
        <Text style={styles.amount} numberOfLines={1} testID={SwapTestIds.amount}>{`${amount.float} ${unit ?? ''}`}</Text>
      )}
      <Pressable style={styles.chip} onPress={() => undefined} testID={SwapTestIds.chip} accessibilityRole="button">
        {chip()}
      </Pressable>
    </View>
  );
}
