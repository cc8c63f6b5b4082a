import { View } from 'react-native';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { ratioAmount } from '../rules/sendRules';
import type { AmountInput } from '../rules/sendRules';
import { AmountRatioBox } from './AmountRatioBox';
import { TransferTestIds } from './transfer.testIds';

const RATIOS = [
  ['Max', 1],
  ['25%', 0.25],
  ['50%', 0.5],
  ['75%', 0.75],
] as const;

export type AmountRatioWrapProps = { setAmount: (amount: AmountInput) => void; ableAmount: string; decimals?: number; disabled?: boolean };

/** Max, 25%, 50% and 75% of `ableAmount`; disabled: dimmed and inert. */
export function AmountRatioWrap_Kiv({ setAmount, ableAmount, decimals = 18, disabled = false }: AmountRatioWrapProps) {
  const styles = useCreateStyle({ row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 20, opacity: disabled ? 0.4 : 1 } });
  return (
    <View style={styles.row} testID={TransferTestIds.ratioRow}>
      {RATIOS.map(([text, ratio]) => (
        <AmountRatioBox key={text} text={text} disabled={disabled} func={() => setAmount(ratioAmount(ableAmount, ratio, decimals))} />
      ))}
    </View>
  );
}
