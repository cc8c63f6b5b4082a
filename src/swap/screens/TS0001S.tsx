/*
 * Draws the swap page from the route's parameters and leaves the working state to one hook. The
 * parameters name the currency to receive, while the hook supplies the paying currency, amounts,
 * limits, fee and flags. Keys from the pad go into the hook, and the values it returns feed the
 * amount input, the limits line, the Next button and the confirmation sheet, so these parts agree
 * within a render. Balance and limits arrive as raw values and become text only here, through the
 * page rules.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import { ENVIRONMENT, SWAP_PROVIDER_SITES } from '../../core/config/environment';
import { Text } from '../../core/text/Text';
import { CommonPageModalHeader } from '../../core/ui/components/CommonPageModalHeader';
import { OneSquareButton } from '../../core/ui/components/OneSquareButton';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { opener } from '../../platform/opener';
import { NumberPad } from '../../wallet/components/NumberPad';
import { ConfirmSwapModal } from '../components/ConfirmSwapModal';
import { CurrencyInput } from '../components/CurrencyInput';
import { EmptySwapPage } from '../components/EmptySwapPage';
import { SwapTestIds } from '../components/swap.testIds';
import type { SwapScreenProps } from '../navigation/swapRoutes';
import { limitText, shortUnits } from '../rules/swapPageRules';
import { useSwapPage } from './TS0001S/useSwapPage';

/** The swap page: what is paid with and what is received, the amount with its quote, the limits, Next and the pad. */
export function TS0001S({ route }: SwapScreenProps<'swap-currency'>) {
  // The choice is made before the page hook runs, because that hook needs parameters and a hook
  // cannot be called conditionally. If parameters arrive later, the other component mounts with
  // fresh state; if they merely change, the mounted page keeps its state.
  return route.params ? <TS0001S_Ready params={route.params} /> : <EmptySwapPage />;
}

function TS0001S_Ready({ params }: { params: SwapScreenProps<'swap-currency'>['route']['params'] }) {
  // The key prefix applies to `t` alone. Calls made on `i18n` itself therefore spell out the
  // namespace and the full key, as the closing text does; its existence test matters because a
  // lookup of a missing key by default gives back the key as text.
  const { t, i18n } = useTranslation('PAGE', { keyPrefix: 'TS0001S' });
  const { t: tc } = useTranslation('COMMON');
  // Called once and shared by all the parts below. A second call in a child would hold its own
  // state, and the typed amount and the confirmation could drift apart.
  const page = useSwapPage(params);
  // The currency being received. Both limits are labelled with its unit, so they are amounts to
  // receive, not to pay.
  const { currency } = params;
  // Undefined while no paying currency is selected; the name and network then draw as empty text
  // and the labels around them stay.
  const owner = page.selected?.owner;
  // Only the Korean table closes the sentence after the link.
  const closing = i18n.exists('TS0001S.warn_text_3', { ns: 'PAGE' }) ? i18n.getFixedT(null, 'PAGE')('TS0001S.warn_text_3' as never) : '';
  const site = SWAP_PROVIDER_SITES[ENVIRONMENT];
  // `flexGrow: 1` lets short content fill the height of the scroll area, while taller content
  // still scrolls.
  const styles = useCreateStyle({
    scroll: { flexGrow: 1, paddingHorizontal: 20 },
    line: { ...Fonts.Normal(15), color: Colors.main_dark_color, marginTop: 16 },
    bold: { ...Fonts.Bold(15), color: Colors.main_dark_color },
    balance: { ...Fonts.Normal(13), color: Colors.sub_dark_color, marginTop: 4 },
    limits: { ...Fonts.Normal(12), color: Colors.sub_dark_color, textAlign: 'center' },
    notice: { ...Fonts.Normal(12), color: Colors.gray_text, marginTop: 16, textAlign: 'center' },
    link: { ...Fonts.Bold(12), color: Colors.main_color, textDecorationLine: 'underline' },
    next: { marginTop: 20, marginBottom: 10 },
  });
  // The pad sits outside the scroll view, so it stays in place while the text moves. Limits are
  // cut, not rounded, to six digits: 0.1234567 shows as 0.123456, and 5 as 5.000000. Until limits
  // exist their numbers are empty but the unit still shows. `canSwap` governs Next and is also
  // handed to the sheet, which stays rendered here and gets its visibility from
  // `isConfirmVisible`; a change to that flag therefore reaches both steps.
  return (
    <SafeArea>
      <CommonPageModalHeader title={t('title')} />
      <ScrollView contentContainerStyle={styles.scroll} testID={SwapTestIds.page}>
        <Text style={styles.line} testID={SwapTestIds.fromLine}>
          {t('from')}
          <Text style={styles.bold} testID={SwapTestIds.fromName}>
            {owner?.name ?? ''}
          </Text>{' '}
          {t('in')}
          <Text style={styles.bold} testID={SwapTestIds.fromNetwork}>
            {owner?.network_label ?? ''}
          </Text>
        </Text>
        <Text style={styles.balance}>
          {t('balance')}
          <Text testID={SwapTestIds.balance}>{shortUnits(page.payWithBalance)}</Text>
        </Text>
        <Text style={styles.line}>
          {'To '}
          <Text style={styles.bold} testID={SwapTestIds.toName}>
            {currency.name}
          </Text>{' '}
          {t('in')}{' '}
          <Text style={styles.bold} testID={SwapTestIds.toNetwork}>
            {page.microChain?.network_label ?? ''}
          </Text>
        </Text>
        <CurrencyInput
          amount={page.amount}
          unit={page.receiving.unit}
          selectedPurchaseCurrency={page.selected}
          purchaseCurrencyAmount={page.payAmount}
          isTyping={page.isTyping}
        />
        <Text style={styles.limits}>
          {t('max_order')} <Text testID={SwapTestIds.maxOrder}>{limitText(page.limits?.max)}</Text> {currency.unit}, {t('min_order')}{' '}
          <Text testID={SwapTestIds.minOrder}>{limitText(page.limits?.min)}</Text> {currency.unit}
        </Text>
        <Text style={styles.notice}>{t('warn_text_1')}</Text>
        <Text style={styles.notice}>
          {t('warn_text_2')}{' '}
          <Text style={styles.link} onPress={() => void opener.openURL(site ?? '')} testID={SwapTestIds.providerLink} accessibilityRole="link">
            {t('link')}
          </Text>
          {closing}
        </Text>
        <View style={styles.next}>
          <OneSquareButton label={tc('next')} onPressButton={page.onNext} disable={!page.canSwap} testID={SwapTestIds.next} />
        </View>
      </ScrollView>
      <NumberPad setNumber={page.pressKey} />
      <ConfirmSwapModal
        selectedCurrency={page.receiving}
        selectedPurchaseCurrency={page.selected}
        amount={page.amount}
        purchaseCurrencyAmount={page.payAmount}
        feeInWei={page.fee}
        coin={page.coin}
        isTyping={page.isTyping}
        error={page.error}
        canSwap={page.canSwap}
        isConfirmVisible={page.isConfirmVisible}
        setIsConfirmVisible={page.setIsConfirmVisible}
        onSwap={page.onSwap}
      />
    </SafeArea>
  );
}
