import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { Text } from '../../core/text/Text';
import { BREAK_ANYWHERE } from '../../core/text/plainForms';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { useToken20ByCA } from '../hooks/useToken20ByCA';
import { callInputs, tokenAmountText } from '../rules/receiptRules';
import type { PendingTransaction } from '../store/transactionTypes';
import { ReceiptAmountBox } from './ReceiptAmountBox';
import { ReceiptTestIds } from './receipt.testIds';
import { TransactionReceiptItemContainer } from './TransactionReceiptItemContainer';

/** A token `approve`: the token of the called contract and the allowed amount, then the spender the call names. */
export function TransactionReceiptApprove({ record }: { record: PendingTransaction }) {
  const { t } = useTranslation('PAGE', { keyPrefix: 'TX0001S' });
  const data = record.transactionData;
  const token = useToken20ByCA(typeof data?.to === 'string' ? data.to : undefined);
  const inputs = callInputs(data, true);
  const styles = useCreateStyle({
    box: { marginTop: 24 },
    spender: { ...Fonts.Normal(13), ...BREAK_ANYWHERE, color: Colors.main_dark_color },
  });
  return (
    <View testID={ReceiptTestIds.body('approve')}>
      <ReceiptAmountBox icon={token.icon} amount={tokenAmountText(inputs, token.decimals)} unit={token.unit} />
      <TransactionReceiptItemContainer label={t('spender')} style={styles.box}>
        <Text style={styles.spender} testID={ReceiptTestIds.spender}>
          {typeof inputs.spender === 'string' ? inputs.spender : ''}
        </Text>
      </TransactionReceiptItemContainer>
    </View>
  );
}
