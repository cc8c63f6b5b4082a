/*
 * Draws the closing page of a swap from its route params, apart from the fee's unit, which is
 * loaded by the paying chain's id. The outer component decides whether there are params to show;
 * the inner one turns the received, paid and fee amounts into text. No quote is asked again here,
 * so the figures are the ones the swap page passed on when it replaced itself with this screen.
 */
import { useTranslation } from 'react-i18next';
import { Image, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { CommonPageModalHeader } from '../../core/ui/components/CommonPageModalHeader';
import { OneSquareButton } from '../../core/ui/components/OneSquareButton';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useGoBack } from '../../core/ui/components/useGoBack';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { SummaryRow } from '../../wallet/components/SummaryRow';
import { addComma, parsingFloat } from '../../wallet/utils/amounts';
import { EmptySwapPage } from '../components/EmptySwapPage';
import { SwapTestIds } from '../components/swap.testIds';
import type { SwapScreenProps } from '../navigation/swapRoutes';
import { shortUnits, unitsWithCommas } from '../rules/swapPageRules';
import { usePurchaseCoin } from './TS0004S/usePurchaseCoin';

/**
 * Used when the currency's icon is missing or an empty string, where a uri source would have
 * nothing to load.
 */
const DEFAULT_ICON = require('../../view/assets/images/wallet/default.png');

/** The swap as it was requested: the amount received, what it cost and the fee. Next and the close icon leave the swap. */
export function TS0004S({ route }: SwapScreenProps<'swap-currency-complete'>) {
  // The check has its own component because the ready part reads fields of the params at once and
  // then calls hooks. Opened without params, the route shows the empty page instead of throwing on
  // the first read.
  return route.params ? <TS0004S_Ready params={route.params} /> : <EmptySwapPage />;
}

function TS0004S_Ready({ params }: { params: SwapScreenProps<'swap-currency-complete'>['route']['params'] }) {
  const { fee, selectedCurrency, amount, selectedPurchaseCurrency, purchaseCurrencyAmount } = params;
  const { t } = useTranslation('PAGE', { keyPrefix: 'TS0004S' });
  const { t: tc } = useTranslation('COMMON');
  const goBack = useGoBack();
  // Undefined until the load ends, so the fee row first shows its number with no unit after it.
  const coin = usePurchaseCoin(selectedPurchaseCurrency.owner.micro_chain_id);
  const styles = useCreateStyle({
    body: { flex: 1, paddingHorizontal: 20 },
    title: { ...Fonts.Bold(22), color: Colors.main_dark_color, textAlign: 'center', marginTop: 20 },
    amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24 },
    icon: { width: 32, height: 32, borderRadius: 16, marginRight: 8 },
    amount: { ...Fonts.Bold(26), color: Colors.main_dark_color },
    row: { marginTop: 20 },
    footer: { padding: 20 },
  });
  // The amount's text may hold separators, so they are removed before parsing and added again for
  // display: "1,234.5" goes into the parser as "1234.5".
  return (
    <SafeArea>
      <CommonPageModalHeader />
      <View style={styles.body} testID={SwapTestIds.complete}>
        <Text style={styles.title}>{t('title')}</Text>
        <View style={styles.amountRow}>
          <Image source={selectedCurrency.icon ? { uri: selectedCurrency.icon } : DEFAULT_ICON} style={styles.icon} />
          <Text style={styles.amount} testID={SwapTestIds.completeAmount}>
            {`${addComma(parsingFloat(amount.float.replace(/,/g, '')))} ${selectedCurrency.unit ?? ''}`}
          </Text>
        </View>
        <SummaryRow
          label={t('info_text')}
          value={`${shortUnits(purchaseCurrencyAmount)} ${selectedPurchaseCurrency.owner.unit}`}
          testID={SwapTestIds.completePaid}
          style={styles.row}
        />
        <SummaryRow
          label={tc('fee')}
          value={`${unitsWithCommas(fee)} ${typeof coin?.unit === 'string' ? coin.unit : ''}`}
          testID={SwapTestIds.completeFee}
          style={styles.row}
        />
      </View>
      <View style={styles.footer}>
        <OneSquareButton label={tc('next')} onPressButton={goBack} testID={SwapTestIds.completeNext} />
      </View>
    </SafeArea>
  );
}
