import { useTranslation } from 'react-i18next';
import { Image, Pressable, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { BottomSheet } from '../../core/ui/components/BottomSheet';
import { ModalHandle } from '../../core/ui/components/ModalHandle';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { AmountInput } from '../../wallet/rules/sendRules';
import type { PurchaseCurrency } from '../parsers/swapParsers';
import { shortUnits, unitsOf } from '../rules/swapPageRules';
import { SwapTestIds } from './swap.testIds';

const CONFIRM = require('../../view/assets/images/swap/confirm_the_amount_icon.png');
const LOADING = require('../../view/assets/images/loading-buffering.gif');
const DEFAULT_ICON = require('../../view/assets/images/wallet/default.png');

export type ConfirmSwapModalProps = {
  selectedCurrency?: { unit?: string };
  selectedPurchaseCurrency?: PurchaseCurrency;
  amount: AmountInput;
  /** Base units of the paying currency. */
  purchaseCurrencyAmount: string;
  /** Base units of the paying chain's coin. */
  feeInWei: string;
  coin?: Record<string, unknown>;
  isTyping: boolean;
  error: { message?: string } | null;
  canSwap: boolean;
  isConfirmVisible: boolean;
  setIsConfirmVisible: (visible: boolean) => void;
  onSwap: () => void;
};

/** The last look before the PIN: what is received, what it costs and the fee. It holds no state; Swap acts only with canSwap. */
export function ConfirmSwapModal(props: ConfirmSwapModalProps) {
  const { selectedCurrency, selectedPurchaseCurrency, amount, purchaseCurrencyAmount, feeInWei, coin, isTyping, error, canSwap } = props;
  const { isConfirmVisible, setIsConfirmVisible, onSwap } = props;
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'swap.modal.ConfirmSwapModal' });
  const { t: tc } = useTranslation('COMMON');
  const owner = selectedPurchaseCurrency?.owner;
  const styles = useCreateStyle({
    amount: { ...Fonts.Bold(28), color: Colors.main_dark_color, textAlign: 'center', marginTop: 16 },
    payRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
    pay: { ...Fonts.Medium(15), color: Colors.sub_dark_color },
    icon: { width: 20, height: 20, borderRadius: 10, marginHorizontal: 6 },
    picture: { width: 235, height: 45, alignSelf: 'center', marginTop: 16 },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
    label: { ...Fonts.Medium(14), color: Colors.sub_dark_color },
    value: { ...Fonts.Bold(14), color: Colors.main_dark_color },
    unit: { ...Fonts.Medium(14), color: Colors.gray_text },
    error: { ...Fonts.Bold(14), color: Colors.accent_color },
    loading: { width: 20, height: 20 },
    warn: { ...Fonts.Normal(12), color: Colors.sub_dark_color, marginTop: 18 },
    buttons: { flexDirection: 'row', marginTop: 20 },
    cancel: { flex: 1, height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.sub_color3, marginRight: 8 },
    swap: { flex: 2, height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: canSwap ? Colors.main_color : Colors.gray_text },
    cancelText: { ...Fonts.Bold(16), color: Colors.main_dark_color },
    swapText: { ...Fonts.Bold(16), color: Colors.white_color },
  });
  const hide = () => setIsConfirmVisible(false);
  const fee = () => {
    if (isTyping) return <Image source={LOADING} style={styles.loading} testID={SwapTestIds.confirmFeeLoading} />;
    if (error) {
      return (
        <Text style={styles.error} testID={SwapTestIds.confirmError}>
          {error.message ?? ''}
        </Text>
      );
    }
    return (
      <Text style={styles.value} testID={SwapTestIds.confirmFee}>
        {unitsOf(feeInWei)} <Text style={styles.unit}>{typeof coin?.unit === 'string' ? coin.unit : ''}</Text>
      </Text>
    );
  };
  return (
    <BottomSheet visible={isConfirmVisible} onClose={hide} testID={SwapTestIds.confirm}>
      <ModalHandle />
      <Text style={styles.amount} testID={SwapTestIds.confirmAmount}>{`${amount.float} ${selectedCurrency?.unit ?? ''}`}</Text>
      <View style={styles.payRow}>
        <Text style={styles.pay} testID={SwapTestIds.confirmPayAmount}>{`≈ ${shortUnits(purchaseCurrencyAmount)}`}</Text>
        <Image source={owner?.icon ? { uri: owner.icon } : DEFAULT_ICON} style={styles.icon} />
        <Text style={styles.pay}>{owner?.unit ?? ''}</Text>
      </View>
      <Image source={CONFIRM} style={styles.picture} resizeMode="contain" />
      <View style={styles.row}>
        <Text style={styles.label}>{t('currency')}</Text>
        <Text style={styles.value} testID={SwapTestIds.confirmCurrency}>
          {owner?.name ?? ''}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{tc('fee')}</Text>
        {fee()}
      </View>
      <Text style={styles.warn}>{t('warn_text')}</Text>
      <View style={styles.buttons}>
        <Pressable style={styles.cancel} onPress={hide} testID={SwapTestIds.confirmCancel} accessibilityRole="button">
          <Text style={styles.cancelText}>{tc('cancel')}</Text>
        </Pressable>
        <Pressable
          style={styles.swap}
          onPress={() => {
            if (canSwap) onSwap();
          }}
          testID={SwapTestIds.confirmSwap}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSwap }}
        >
          <Text style={styles.swapText}>{t('swap')}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}
