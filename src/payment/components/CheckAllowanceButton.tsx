import { useState } from 'react';
import { useSelector } from 'react-redux';
import { getAllowanceAction } from '../../browser/actions/requestActions';
import { logger } from '../../core/logger/logger';
import { OneButton } from '../../core/ui/components/OneButton';
import { selectCurrencyById } from '../../wallet/store/walletSlice';
import { parseCurrencyDecimal } from '../../wallet/utils/amounts';
import { isAllowanceEnough, paymentUnits } from '../rules/paymentRules';
import { NeedAllowanceModal } from './NeedAllowanceModal';

type Root = Parameters<typeof selectCurrencyById>[0];

export type CheckAllowanceButtonProps = {
  currencyId: number;
  targetContractAddress: string;
  /** In the currency's display unit, as the request gives it. */
  amount: number | string;
  onPressButton: () => void;
  checkAllowance?: boolean;
  label?: string;
  disable?: boolean;
  testID?: string;
};

/**
 * The pay button that first reads the contract's allowance: enough for the amount goes on,
 * short shows its own allowance sheet, a failed read is logged and does nothing. Without
 * `checkAllowance` it goes on at once.
 */
export function CheckAllowanceButton({ currencyId, targetContractAddress, amount, onPressButton, checkAllowance = true, label, disable, testID }: CheckAllowanceButtonProps) {
  const [isVisible, setIsVisible] = useState(false);
  const currency = useSelector((state: Root) => selectCurrencyById(state, currencyId));
  const units = paymentUnits(amount, parseCurrencyDecimal(currency).decimals);
  const onPress = async () => {
    if (!checkAllowance) return onPressButton();
    const { result, error } = await getAllowanceAction(currencyId, targetContractAddress);
    if (error) return logger.error('payment', 'allowance not read', error);
    if (isAllowanceEnough(result, units)) onPressButton();
    else setIsVisible(true);
  };
  return (
    <>
      <OneButton label={label} disable={disable} onPressButton={() => void onPress()} testID={testID} />
      <NeedAllowanceModal
        isVisible={isVisible}
        setIsVisible={setIsVisible}
        targetContractAddress={targetContractAddress}
        currencyId={currencyId}
        amount={units ?? undefined}
      />
    </>
  );
}
