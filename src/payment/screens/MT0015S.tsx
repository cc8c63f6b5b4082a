/*
 * Shows the result of a payment that has already been sent, from the route's parameters alone; the
 * store only adds the units of the coin and the currency. Nothing is loaded here, so a record
 * missing from the store leaves its unit blank while the figures still show. The page has two ways
 * on: the explorer, opened on top of it, and Done, which goes back.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getBlockExplorerUriByTxHash } from '../../core/config/config';
import { Text } from '../../core/text/Text';
import { FocusPressable } from '../../core/ui/components/FocusPressable';
import { OneSquareButton } from '../../core/ui/components/OneSquareButton';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useGoBack } from '../../core/ui/components/useGoBack';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { PositiveIcon } from '../../view/assets/icons/PositiveIcon';
import { selectCoinByMicroChainId, selectCurrencyById } from '../../wallet/store/walletSlice';
import { WEB3 } from '../../wallet/web3/WEB3';
import { PaymentTestIds } from '../components/payment.testIds';
import type { PaymentRootParamList, PaymentScreenProps } from '../navigation/paymentGatewayRoutes';
import { paymentDate, shortHash } from '../rules/paymentTexts';

/**
 * Taken from the selector itself, so the state type used below follows whatever the selector
 * accepts.
 */
type Root = Parameters<typeof selectCurrencyById>[0];

/** The payment's completion: what was paid, the fee, when, the hash and the serial number, and the explorer link; Done leaves the payment flow. */
export function MT0015S({ route }: PaymentScreenProps<'payment-gateway-complete'>) {
  // The fee is a text in the coin's smallest unit and the hash is whole; both are shortened for
  // reading only where they are drawn.
  const { paymentMethod, paymentRequest, fee, txHash } = route.params;
  const { t } = useTranslation('PAGE', { keyPrefix: 'MT0015S' });
  const { t: tc } = useTranslation('COMMON');
  // Typed with the root's routes because openExplorer goes to 'browser', which is outside the
  // payment stack; React Navigation passes the call up to the parent that knows the route.
  const navigation = useNavigation<NavigationProp<PaymentRootParamList>>();
  // The payment page is no longer beneath this one after a payment, so one step back lands on the
  // screen that opened the flow.
  const goBack = useGoBack();
  // Taken once, when the page is first drawn.
  const [date] = useState(() => paymentDate(new Date()));
  // The fee is counted in the chain's coin and the amount in the method's currency. For a token
  // payment the two differ, as in 12.5 PTK with a fee in PLC, so the units must not be swapped.
  const coin = useSelector((state: Root) => selectCoinByMicroChainId(state, paymentMethod.microChainId));
  const currency = useSelector((state: Root) => selectCurrencyById(state, paymentMethod.microChainCurrencyId));
  const styles = useCreateStyle({
    body: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 40 },
    top: { alignItems: 'center' },
    title: { ...Fonts.Re_Fonts(22, 'Bold'), marginTop: 16, color: Colors.re_on_surface_high_emphasis1 },
    sub: { ...Fonts.Re_Fonts(14), marginTop: 6, color: Colors.re_on_surface_mid_emphasis1 },
    rows: { marginTop: 32 },
    row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
    label: { ...Fonts.Re_Fonts(14), color: Colors.re_on_surface_mid_emphasis1 },
    value: { ...Fonts.Re_Fonts(14, 'Medium'), color: Colors.re_on_surface_high_emphasis1 },
    // Pretendard draws "0x" between digits as a times sign; Roboto keeps the hash as it is.
    hash: { ...Fonts.Medium(14) },
    divider: { height: 1, marginTop: 20, backgroundColor: Colors.re_border },
    note: { ...Fonts.Re_Fonts(12), marginTop: 28, color: Colors.re_on_surface_mid_emphasis1 },
    link: { ...Fonts.Re_Fonts(13, 'Medium'), marginTop: 10, textDecorationLine: 'underline', color: Colors.re_primary },
    footer: { padding: 20 },
  });
  // A plain function that returns elements, not a component, so it can read the styles directly.
  // The hash style comes after value so that its font wins; when isHash is false the array holds
  // false, which React Native skips.
  const row = (label: string, value: string, testID: string, isHash = false) => (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, isHash && styles.hash]} testID={testID}>
        {value}
      </Text>
    </View>
  );
  // Passes the whole hash, as the shortened one on the page could not be looked up. The chain's id
  // goes with it because the address depends on the chain.
  const openExplorer = () =>
    navigation.navigate('browser', { screen: 'browser-webview', params: { url: getBlockExplorerUriByTxHash(paymentMethod.microChainId, txHash) } });
  // The amount is written without thousands separators, unlike on the payment page: 1234.5 stays
  // "1234.5". The fee is converted from the smallest unit, so 21000000000000 reads 0.000021.
  return (
    <SafeArea>
      <ScrollView contentContainerStyle={styles.body} testID={PaymentTestIds.complete}>
        <View style={styles.top}>
          <PositiveIcon size={56} />
          <Text style={styles.title}>{t('payment_success')}</Text>
          <Text style={styles.sub}>{t('payment_success_sub')}</Text>
        </View>
        <View style={styles.rows}>
          {row(t('payment_amount'), `${String(paymentRequest.amount)} ${currency?.unit ?? ''}`, PaymentTestIds.completeAmount)}
          {row(t('fee'), `${WEB3.fromWei(fee)} ${coin?.unit ?? ''}`, PaymentTestIds.completeFee)}
        </View>
        <View style={styles.divider} />
        {row(t('date'), date, PaymentTestIds.completeDate)}
        {row(t('tx_hash'), shortHash(txHash), PaymentTestIds.completeHash, true)}
        {row(t('serial_number'), String(paymentRequest.requestId), PaymentTestIds.completeSerial)}
        <Text style={styles.note}>{t('tx_wait')}</Text>
        <FocusPressable onPress={openExplorer} accessibilityRole="link" testID={PaymentTestIds.completeExplorer}>
          <Text style={styles.link}>{t('go_to_block_explorer')}</Text>
        </FocusPressable>
      </ScrollView>
      <View style={styles.footer}>
        <OneSquareButton label={tc('done')} onPressButton={goBack} testID={PaymentTestIds.completeDone} />
      </View>
    </SafeArea>
  );
}
