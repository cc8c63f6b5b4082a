import { useTranslation } from 'react-i18next';
import { useWindowDimensions, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { depositDate, depositStatus, middleCut } from '../rules/historyTexts';
import type { Currency } from '../store/walletTypes';
import { fromWeiDecimals } from '../utils/amounts';
import type { WithDecimals } from '../utils/amounts';
import { AmountText, HistoryCard, InfoLine } from './HistoryCard';
import { HistoryTestIds } from './history.testIds';

/** One payment-gateway deposit as the token page holds it. */
export type DepositHistoryRow = { amount?: string; datetime?: string; txHash?: string; status?: number };

// About the width of one character of the 12-point hash text.
const CHAR_WIDTH = 7;

export type PaymentHistoryItemProps = {
  paymentHistory: DepositHistoryRow;
  paymentMethod?: { name?: string } | null;
  selectedCurrency: WithDecimals<Pick<Currency, 'unit'>>;
};

/** One deposit: the method and amount, then its date, hash (cut in the middle) and state. */
export function PaymentHistoryItem({ paymentHistory, paymentMethod, selectedCurrency }: PaymentHistoryItemProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'wallet.molecules.PaymentHistoryItem' });
  const { width } = useWindowDimensions();
  const status = depositStatus(paymentHistory.status);
  const boxWidth = Math.max(width - 160, 0);
  const styles = useCreateStyle({
    name: { ...Fonts.Re_Fonts(14, 'Bold'), color: Colors.main_dark_color },
    box: { width: boxWidth },
    hash: { ...Fonts.Re_Fonts(12), color: Colors.main_dark_color },
  });
  return (
    <HistoryCard
      left={<Text style={styles.name}>{paymentMethod?.name ?? ''}</Text>}
      right={<AmountText amount={fromWeiDecimals(paymentHistory.amount ?? '0', selectedCurrency.decimals)} unit={selectedCurrency.unit} testID={HistoryTestIds.amount} />}>
      <InfoLine label={t('date')} value={depositDate(paymentHistory.datetime)} labelWidth={100} testID={HistoryTestIds.date} />
      <InfoLine
        label={t('tx_hash')}
        labelWidth={100}
        value={
          <View style={styles.box}>
            <Text style={styles.hash} numberOfLines={1} testID={HistoryTestIds.txHash}>
              {middleCut(paymentHistory.txHash ?? '', Math.floor(boxWidth / CHAR_WIDTH))}
            </Text>
          </View>
        }
      />
      <InfoLine label={t('status')} value={status.key ? t(status.key) : ''} colour={status.colour} labelWidth={100} testID={HistoryTestIds.status} />
    </HistoryCard>
  );
}
