import { View } from 'react-native';
import { useCoin } from '../hooks/useCoin';
import { coinAmountText } from '../rules/receiptRules';
import type { PendingTransaction } from '../store/transactionTypes';
import { ReceiptAmountBox } from './ReceiptAmountBox';
import { ReceiptUserBox } from './ReceiptUserBox';
import { ReceiptTestIds } from './receipt.testIds';

/** A plain coin transfer: the chain's coin and the amount, then the recipient. */
export function TransactionReceiptTransferCoin({ record }: { record: PendingTransaction }) {
  const coin = useCoin(record.microChainId);
  const data = record.transactionData;
  return (
    <View testID={ReceiptTestIds.body('coin')}>
      <ReceiptAmountBox icon={coin?.icon} amount={coinAmountText(data)} unit={coin?.unit} />
      <ReceiptUserBox address={typeof data?.to === 'string' ? data.to : undefined} />
    </View>
  );
}
