import { useTranslation } from 'react-i18next';
import { Image, ScrollView, View, useWindowDimensions } from 'react-native';
import { CommonPageModalHeader } from '../../core/ui/components/CommonPageModalHeader';
import { OneSquareButton } from '../../core/ui/components/OneSquareButton';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { ReceiptTestIds } from '../components/receipt.testIds';
import { TransactionReceipt } from '../components/TransactionReceipt';
import type { ReceiptScreenProps } from '../navigation/receiptRoutes';
import type { StatusPicture } from '../rules/receiptRules';
import { TransactionInfoRows } from '../components/TransactionInfoRows';
import { useReceiptPage } from './TX0001S/useReceiptPage';

const PICTURES: Record<StatusPicture, number> = {
  pending: require('../../view/assets/images/transaction/status-pending-gif.gif'),
  'success-animation': require('../../view/assets/images/transaction/status-success-gif.gif'),
  success: require('../../view/assets/images/transaction/status-success.png'),
  fail: require('../../view/assets/images/transaction/status-fail.png'),
};

/** The receipt of a transaction sent from this phone: what left, to whom, where, its hash and status picture. */
export function TX0001S({ route }: ReceiptScreenProps<'transaction-receipt'>) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'TX0001S' });
  const { t: tc } = useTranslation('COMMON');
  const page = useReceiptPage(route.params);
  const { width } = useWindowDimensions();
  const styles = useCreateStyle({
    scroll: { flex: 1 },
    body: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 20 },
    footer: { paddingHorizontal: 20, paddingBottom: 20 },
    divider: { width: width - 40, height: 1, backgroundColor: Colors.re_border, alignSelf: 'center' },
    status: { width: 92, height: 27, alignSelf: 'center', marginTop: 16 },
    done: { marginTop: 20 },
  });
  return (
    <SafeArea>
      <CommonPageModalHeader title={t('title')} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body} testID={ReceiptTestIds.page}>
        {page.record ? <TransactionReceipt record={page.record} /> : null}
      </ScrollView>
      <View style={styles.divider} />
      <View style={styles.footer}>
        <Image source={PICTURES[page.picture]} style={styles.status} resizeMode="contain" testID={ReceiptTestIds.status(page.picture)} />
        <TransactionInfoRows page="TX0001S" chainLabel={page.chainLabel} hash={page.hash} chainTestID={ReceiptTestIds.chain} hashTestID={ReceiptTestIds.hash} />
        <View style={styles.done}>
          <OneSquareButton label={tc('done')} onPressButton={page.onDone} testID={ReceiptTestIds.done} />
        </View>
      </View>
    </SafeArea>
  );
}
