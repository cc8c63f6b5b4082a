/*
 * Draws one payment request from what usePaymentPage makes of the route's parameters, and keeps no
 * state of its own. The hook's result feeds the texts, the two warning colours, the pay button and
 * the allowance sheet, so a change in the hook redraws them together. Its fields may still be
 * unset, and each text has a fallback for that time. A press on the button comes back to the hook
 * through goOn, and the sheet is opened and closed through the hook's own flag.
 */
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { CommonHeaderWithArrow } from '../../core/ui/components/CommonHeaderWithArrow';
import { OneButton } from '../../core/ui/components/OneButton';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useGoBack } from '../../core/ui/components/useGoBack';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { addComma, fromWeiDecimals, parsingFloat } from '../../wallet/utils/amounts';
import { WEB3 } from '../../wallet/web3/WEB3';
import { CheckAllowanceButton } from '../components/CheckAllowanceButton';
import { NeedAllowanceModal } from '../components/NeedAllowanceModal';
import { PaymentTestIds } from '../components/payment.testIds';
import type { PaymentScreenProps } from '../navigation/paymentGatewayRoutes';
import { usePaymentPage } from './MT0014S/usePaymentPage';

/**
 * Stands in when the currency is not loaded yet or its record has no icon, so the Image has a
 * source in both cases.
 */
const DEFAULT_ICON = require('../../view/assets/images/wallet/default.png');

/** The payment page: price, balance, fee and serial number, and the pay button behind the allowance test and the PIN. */
export function MT0014S({ route }: PaymentScreenProps<'payment-gateway-request'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'MT0014S' });
  const goBack = useGoBack();
  const page = usePaymentPage(route.params);
  const { paymentMethod, paymentRequest, currency, coin } = page;
  // Only colours the price. Whether the button can be pressed is decided by page.enabled, so
  // changing this line does not stop or allow a payment.
  const short = page.sufficiency === 'insufficient';
  // The fee is paid in the chain's coin, so it is held against the coin balance and not the
  // balance of the currency being paid. Both are tested for undefined first: until both are known
  // nothing is compared and the fee keeps its plain colour.
  const feeOver = page.fee !== undefined && page.coinBalance !== undefined && WEB3.gt(page.fee, page.coinBalance);
  // The accent style stands last in the arrays below because React Native lets the later style
  // win; put first, its colour would be overridden by that of price or value.
  const styles = useCreateStyle({
    body: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 10 },
    main: { ...Fonts.Re_Fonts(22, 'Bold'), color: Colors.re_on_surface_high_emphasis1 },
    chip: { alignSelf: 'flex-start', marginTop: 28, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: Colors.sub_color },
    chipText: { ...Fonts.Re_Fonts(12, 'Medium'), color: Colors.re_on_surface_mid_emphasis1 },
    name: { ...Fonts.Re_Fonts(15), marginTop: 10, color: Colors.re_on_surface_mid_emphasis1 },
    price: { ...Fonts.Re_Fonts(26, 'Bold'), marginTop: 4, color: Colors.re_on_surface_high_emphasis1 },
    accent: { color: Colors.accent_color },
    balanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
    icon: { width: 32, height: 32, borderRadius: 16, marginRight: 10 },
    chain: { ...Fonts.Re_Fonts(13), color: Colors.re_on_surface_mid_emphasis1 },
    balance: { ...Fonts.Re_Fonts(16, 'Bold'), color: Colors.re_on_surface_high_emphasis1 },
    divider: { height: 1, marginTop: 24, backgroundColor: Colors.re_border },
    row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
    label: { ...Fonts.Re_Fonts(14), color: Colors.re_on_surface_mid_emphasis1 },
    value: { ...Fonts.Re_Fonts(14, 'Medium'), color: Colors.re_on_surface_high_emphasis1 },
    footer: { paddingHorizontal: 20, paddingBottom: 16 },
    footerText: { ...Fonts.Re_Fonts(12), marginTop: 12, textAlign: 'center', color: Colors.re_on_surface_mid_emphasis1 },
  });
  const unit = currency?.unit ?? '';
  // An unknown fee is written as 0, so "0 PLC" on the page can also mean that the fee has not been
  // read.
  const feeText = page.fee === undefined ? '0' : WEB3.fromWei(page.fee);
  // The balance comes in the currency's smallest unit, so the decimals must fit the currency:
  // 100000000 with 6 decimals is 100, but with the fallback of 18 it would be a tiny fraction. The
  // separators go in last, since a text with commas no longer reads as a number.
  const balanceText = addComma(parsingFloat(fromWeiDecimals(page.currencyBalance ?? '0', currency?.decimals ?? 18)));
  // Until both the method and the request are there, a disabled button holds the place under the
  // same test id. The allowance is checked only for a 'contract' payment, where the contract draws
  // the tokens itself; a plain transfer needs none. The button gets the amount as the request
  // writes it, such as 12.5, while the sheet gets page.units, with null turned into undefined.
  return (
    <SafeArea>
      <CommonHeaderWithArrow onPressFunc={goBack} backgroundColor={Colors.white_color} />
      <ScrollView contentContainerStyle={styles.body} testID={PaymentTestIds.page}>
        <Text style={styles.main}>{t('main_text')}</Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{t('price_label')}</Text>
        </View>
        <Text style={styles.name} testID={PaymentTestIds.methodName}>
          {paymentMethod?.name ?? ''}
        </Text>
        <Text style={[styles.price, short && styles.accent]} testID={PaymentTestIds.price}>
          {paymentRequest ? `${addComma(String(paymentRequest.amount))} ${unit}` : ''}
        </Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{t('balance_label')}</Text>
        </View>
        <View style={styles.balanceRow}>
          <Image source={currency?.icon ? { uri: currency.icon } : DEFAULT_ICON} style={styles.icon} />
          <View>
            <Text style={styles.chain} testID={PaymentTestIds.balanceChain}>
              {page.chain?.label ?? ''}
            </Text>
            <Text style={styles.balance} testID={PaymentTestIds.balance}>
              {`${balanceText} ${unit}`}
            </Text>
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.label}>{t('fee')}</Text>
          <Text style={[styles.value, feeOver && styles.accent]} testID={PaymentTestIds.fee}>
            {`${feeText} ${coin?.unit ?? ''}`}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>{t('serial_number')}</Text>
          <Text style={styles.value} testID={PaymentTestIds.serialNumber}>
            {paymentRequest ? String(paymentRequest.requestId) : ''}
          </Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        {paymentMethod && paymentRequest ? (
          <CheckAllowanceButton
            currencyId={paymentMethod.microChainCurrencyId}
            targetContractAddress={paymentMethod.contractAddress}
            amount={paymentRequest.amount}
            label={t('button_text')}
            onPressButton={page.goOn}
            disable={!page.enabled}
            checkAllowance={paymentRequest.paymentType === 'contract'}
            testID={PaymentTestIds.pay}
          />
        ) : (
          <OneButton label={t('button_text')} disable testID={PaymentTestIds.pay} />
        )}
        <Text style={styles.footerText}>{t('footer_text')}</Text>
      </View>
      {paymentMethod ? (
        <NeedAllowanceModal
          isVisible={page.isModalVisible}
          setIsVisible={page.setIsModalVisible}
          targetContractAddress={paymentMethod.contractAddress}
          currencyId={paymentMethod.microChainCurrencyId}
          amount={page.units ?? undefined}
        />
      ) : null}
    </SafeArea>
  );
}
