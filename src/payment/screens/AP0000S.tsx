/*
 * Draws the approval page from two sources: the route parameters, which name the spender, the
 * currency and the amount, and the wallet store, which supplies the currency and chain records.
 * The currency is looked up first, because its record leads to the chain and also gives the
 * decimals and unit for the amount. The page keeps no state of its own, and pressing the button
 * runs the callback from useApproval.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../../core/text/Text';
import { CommonHeaderWithArrow } from '../../core/ui/components/CommonHeaderWithArrow';
import { OneSquareButton } from '../../core/ui/components/OneSquareButton';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useGoBack } from '../../core/ui/components/useGoBack';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { selectCurrencyById, selectMicroChainById } from '../../wallet/store/walletSlice';
import { fromWeiDecimals, parseCurrencyDecimal } from '../../wallet/utils/amounts';
import { PaymentTestIds } from '../components/payment.testIds';
import type { PaymentRootParamList } from '../navigation/paymentGatewayRoutes';
import { useApproval } from './AP0000S/useApproval';

/**
 * Taken from the selector's own first parameter, so it follows whatever state shape the selector
 * expects.
 */
type Root = Parameters<typeof selectCurrencyById>[0];

/** The allowance approval page: chain, asset, spender and amount, why it is needed, and Approval behind the PIN. */
export function AP0000S({ route }: NativeStackScreenProps<PaymentRootParamList, 'approve-allowance'>) {
  const params = route.params;
  const { t } = useTranslation('PAGE', { keyPrefix: 'AP0000S' });
  const goBack = useGoBack();
  // Receives the route parameters untouched, with the amount still in smallest units; the
  // formatted text below is for display only.
  const onApprove = useApproval(params);
  const currency = useSelector((state: Root) => selectCurrencyById(state, params.currencyId));
  // Depends on the lookup above: without a currency record there is no chain id, so the chain
  // stays undefined and its row shows an empty value.
  const chain = useSelector((state: Root) => (currency ? selectMicroChainById(state, currency.micro_chain_id) : undefined));
  const styles = useCreateStyle({
    body: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 10 },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16, gap: 16 },
    label: { ...Fonts.Re_Fonts(14), flexShrink: 0, color: Colors.re_on_surface_mid_emphasis1 },
    value: { ...Fonts.Re_Fonts(14, 'Medium'), flexShrink: 1, color: Colors.re_on_surface_high_emphasis1 },
    box: { marginTop: 28, padding: 16, borderRadius: 12, borderWidth: 1, borderColor: Colors.re_border },
    boxTitle: { ...Fonts.Re_Fonts(15, 'Bold'), color: Colors.re_on_surface_high_emphasis1 },
    boxText: { ...Fonts.Re_Fonts(13), marginTop: 8, lineHeight: 19, color: Colors.re_on_surface_mid_emphasis1 },
    footer: { padding: 20 },
  });
  // Compares with undefined rather than testing for truth, so only a missing amount becomes "-".
  // An amount of "12500000" for a currency of 6 decimals is shown as 12.5 followed by the unit.
  const amountText = params.amount === undefined ? '-' : `${fromWeiDecimals(params.amount, parseCurrencyDecimal(currency).decimals)} ${currency?.unit ?? ''}`;
  // A plain function called during render, not a component: a component type defined here would be
  // new on each render and remount its row. The value shrinks while the label does not, and the
  // middle ellipsis keeps both ends of a long address readable.
  const row = (label: string, value: string, testID: string) => (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} ellipsizeMode="middle" testID={testID}>
        {value}
      </Text>
    </View>
  );
  // The footer sits outside the scroll view, so the approve button stays in view however long the
  // explanation grows.
  return (
    <SafeArea>
      <CommonHeaderWithArrow title={t('title')} isCloseBtn onPressFunc={goBack} backgroundColor={Colors.white_color} />
      <ScrollView contentContainerStyle={styles.body} testID={PaymentTestIds.approval}>
        {row(t('microchain'), chain?.label ?? '', PaymentTestIds.approvalChain)}
        {row(t('asset'), currency?.name ?? '', PaymentTestIds.approvalAsset)}
        {row(t('target_contract_address'), params.targetContractAddress, PaymentTestIds.approvalTarget)}
        {row(t('amount'), amountText, PaymentTestIds.approvalAmount)}
        <View style={styles.box}>
          <Text style={styles.boxTitle}>{t('info_title')}</Text>
          <Text style={styles.boxText}>{t('info_content')}</Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <OneSquareButton label={t('approve_button')} onPressButton={onApprove} testID={PaymentTestIds.approvalButton} />
      </View>
    </SafeArea>
  );
}
