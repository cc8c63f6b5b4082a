import { View } from 'react-native';
import { useToken20ByCA } from '../hooks/useToken20ByCA';
import { callInputs, tokenAmountText } from '../rules/receiptRules';
import type { PendingTransaction } from '../store/transactionTypes';
import { ReceiptAmountBox } from './ReceiptAmountBox';
import { ReceiptUserBox } from './ReceiptUserBox';
import { ReceiptTestIds } from './receipt.testIds';

/** A token `transfer`: the token of the called contract and the amount, then the recipient named by the call. */
export function TransactionReceiptTransferERC20({ record }: { record: PendingTransaction }) {
  const data = record.transactionData;
  const token = useToken20ByCA(typeof data?.to === 'string' ? data.to : undefined);
  const inputs = callInputs(data, true);
  return (
    <View testID={ReceiptTestIds.body('erc20')}>
      <ReceiptAmountBox icon={token.icon} amount={tokenAmountText(inputs, token.decimals)} unit={token.unit} />
      <ReceiptUserBox address={typeof inputs.to === 'string' ? inputs.to : undefined} />
    </View>
  );
}
