import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import '../../../i18n/lookup';
import { Colors } from '../../../core/ui/theme/Colors';
import { TK0008S } from '../../screens/TK0008S';
import { AmountRatioWrap_Kiv } from '../AmountRatioWrap_Kiv';
import { ConfirmTransferModal_Kiv } from '../ConfirmTransferModal_Kiv';
import type { ConfirmTransferModalProps } from '../ConfirmTransferModal_Kiv';
import { CurrencyInputBox } from '../CurrencyInputBox';
import { NumberPad } from '../NumberPad';
import { RecipientSelected } from '../RecipientSelected';
import { TransferTestIds } from '../transfer.testIds';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the confirm sheet', () => {
  const base: ConfirmTransferModalProps = {
    onSend: jest.fn(),
    selectedCurrency: { unit: 'PLC' },
    amount: { float: '1.5', wei: '1500000000000000000' },
    user: { nickname: 'Bee', new_address: '0xB0b' },
    target: '0xTarget',
    isConfirmVisible: true,
    setIsConfirmVisible: jest.fn(),
    selectedMicroChain: { label: 'Parlune Local' },
    feeInWei: '21000000000000',
    coin: { unit: 'PLC' },
    canSend: true,
    refreshing: false,
  };

  it.each([
    ['a sendable transfer shows the fee in coins', {}, '0.000021 PLC', true],
    ['refreshing shows the loading picture', { refreshing: true, canSend: false }, null, false],
    ['canSend false shows "Insufficient Balance"', { canSend: false }, 'Insufficient Balance', false],
    ['a fee that cannot be read shows "-"', { feeInWei: 'abc' }, '- PLC', true],
    ['no fee counts as 0', { feeInWei: undefined }, '0 PLC', true],
  ])('%s', (_name, change, feeText, sends) => {
    const onSend = jest.fn();
    render(<ConfirmTransferModal_Kiv {...base} {...change} onSend={onSend} />);
    if (feeText === null) expect(screen.getByTestId(TransferTestIds.confirmLoading)).toBeTruthy();
    else expect(screen.getByTestId(TransferTestIds.confirmFee)).toHaveTextContent(feeText);
    expect(screen.getByTestId(TransferTestIds.confirmNetwork)).toHaveTextContent('Parlune Local');
    fireEvent.press(screen.getByTestId(TransferTestIds.confirmSend));
    expect(onSend).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it('without a user shows the target and no name; Cancel hides the sheet', () => {
    const setIsConfirmVisible = jest.fn();
    render(<ConfirmTransferModal_Kiv {...base} user={undefined} setIsConfirmVisible={setIsConfirmVisible} />);
    expect(screen.getByTestId(TransferTestIds.confirmAddress)).toHaveTextContent('0xTarget');
    expect(screen.getByTestId(TransferTestIds.confirmName)).toHaveTextContent('');
    fireEvent.press(screen.getByTestId(TransferTestIds.confirmCancel));
    expect(setIsConfirmVisible).toHaveBeenCalledWith(false);
  });
});

describe('the amount box', () => {
  it.each([
    ['a short amount at 38', '1.5', 'PLC', 38, 'PLC'],
    ['amount and unit past 16 characters at 24', '12,345,678.1234', 'USDX', 24, 'USDX'],
    ['a 7-character unit cut to 6 and "..."', '1', 'ABCDEFG', 38, 'ABCDEF...'],
    ['no unit reads "select asset"', '0', undefined, 38, 'select asset'],
  ])('%s', (_name, float, unit, size, chip) => {
    render(<CurrencyInputBox selectedCurrency={{ unit }} amount={{ float, wei: '1' }} isAbleAmount />);
    expect(flat(TransferTestIds.amount).fontSize).toBe(size);
    expect(screen.getByTestId(TransferTestIds.assetUnit)).toHaveTextContent(chip);
  });

  it('draws an amount it cannot send in the accent colour and opens the picker only when given one', () => {
    const open = jest.fn();
    render(<CurrencyInputBox selectedCurrency={{ unit: 'PLC' }} amount={{ float: '0', wei: '0' }} isAbleAmount={false} setIsSelectedModalVisible={open} />);
    expect(flat(TransferTestIds.amount).color).toBe(Colors.accent_color.default);
    fireEvent.press(screen.getByTestId(TransferTestIds.assetChip));
    expect(open).toHaveBeenCalledWith(true);
  });
});

describe('the pad and the ratio buttons', () => {
  it('call back with their keys and amounts, and do nothing while disabled', () => {
    const setNumber = jest.fn();
    const setAmount = jest.fn();
    const { rerender } = render(
      <>
        <NumberPad setNumber={setNumber} />
        <AmountRatioWrap_Kiv setAmount={setAmount} ableAmount="5000000000000000000" />
      </>,
    );
    for (const key of ['1', '.', '0', 'X']) fireEvent.press(screen.getByTestId(TransferTestIds.padKey(key)));
    fireEvent.press(screen.getByTestId(TransferTestIds.ratio('Max')));
    expect(setNumber.mock.calls.map(([key]) => key)).toEqual(['1', '.', '0', 'X']);
    expect(setAmount).toHaveBeenCalledWith({ float: '5.00', wei: '5000000000000000000' });

    rerender(
      <>
        <NumberPad setNumber={setNumber} disabled />
        <AmountRatioWrap_Kiv setAmount={setAmount} ableAmount="5000000000000000000" disabled />
      </>,
    );
    expect(screen.getByTestId(TransferTestIds.padKey('5'))).toBeDisabled();
    expect(screen.getByTestId(TransferTestIds.ratio('25%'))).toBeDisabled();
    expect(flat(TransferTestIds.pad).opacity).toBe(0.4);
    expect(flat(TransferTestIds.ratioRow).opacity).toBe(0.4);
  });

  it('shows "unknown" for a recipient without a nickname, and the target without a record', () => {
    render(<RecipientSelected target="0xT" user={{ new_address: '' }} />);
    expect(screen.getByTestId(TransferTestIds.recipientName)).toHaveTextContent('unknown');
    expect(screen.getByTestId(TransferTestIds.recipientAddress)).toHaveTextContent('0xT');
  });
});

describe('the completion summary', () => {
  it('is drawn from its parameters', () => {
    const Stack = createNativeStackNavigator();
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="transfer-currency-complete"
            component={TK0008S}
            initialParams={{ user: { nickname: 'Bee', new_address: '0xB0b' }, currency: { unit: 'USDX' }, fee: '0.000021', coin: { unit: 'PLC' }, amount: '2.5' }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('Successfully Requested')).toBeTruthy();
    expect(screen.getAllByText('2.5 USDX')).toHaveLength(2);
    expect(screen.getByText('0.000021 PLC')).toBeTruthy();
    expect(screen.getByText('Bee')).toBeTruthy();
    expect(screen.getByText('Balance to send')).toBeTruthy();
  });
});
