import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { getBlockExplorerUriByTxHash } from '../../core/config/config';
import { Text } from '../../core/text/Text';
import { CommonPageModalHeader } from '../../core/ui/components/CommonPageModalHeader';
import { OneSquareButton } from '../../core/ui/components/OneSquareButton';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { PositiveIcon } from '../../view/assets/icons/PositiveIcon';
import { ReceiptTestIds } from '../components/receipt.testIds';
import { TransactionInfoRows } from '../components/TransactionInfoRows';
import type { ReceiptScreenProps } from '../navigation/receiptRoutes';
import { selectMicroChainById } from '../store/walletSlice';

type Root = Parameters<typeof selectMicroChainById>[0];

/** The note that a transaction went to the network, with a way to its block-explorer page; changes nothing. */
export function TX0000S({ route, navigation }: ReceiptScreenProps<'transaction-result'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'TX0000S' });
  const microChainId = route.params?.microChainId;
  const txHash = route.params?.txHash ?? '';
  // A chain the wallet does not hold leaves the row empty, as on the receipt.
  const label = useSelector((state: Root) => (microChainId === undefined ? undefined : selectMicroChainById(state, microChainId)?.label)) ?? '';
  const styles = useCreateStyle({
    body: { flex: 1, paddingHorizontal: 20 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    success: { ...Fonts.Bold(18), color: Colors.main_dark_color, marginTop: 16, textAlign: 'center' },
    sub: { ...Fonts.Normal(14), color: Colors.sub_dark_color, marginTop: 6, textAlign: 'center' },
    footer: { paddingHorizontal: 20, paddingVertical: 20 },
  });
  const openExplorer = () =>
    navigation.navigate('browser', { screen: 'browser-webview', params: { url: getBlockExplorerUriByTxHash(microChainId ?? '', txHash) } });
  return (
    <SafeArea>
      <CommonPageModalHeader title={t('title')} />
      <View style={styles.body} testID={ReceiptTestIds.result}>
        <View style={styles.centre}>
          <PositiveIcon size={50} />
          <Text style={styles.success}>{t('request_success')}</Text>
          <Text style={styles.sub}>{t('request_success_sub')}</Text>
        </View>
        <TransactionInfoRows page="TX0000S" chainLabel={label} hash={txHash} chainTestID={ReceiptTestIds.resultChain} hashTestID={ReceiptTestIds.resultHash} />
      </View>
      <View style={styles.footer}>
        <OneSquareButton label={t('go_to_block_explorer')} onPressButton={openExplorer} testID={ReceiptTestIds.explorer} />
      </View>
    </SafeArea>
  );
}
