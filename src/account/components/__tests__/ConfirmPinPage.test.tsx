import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { AlertTestIds } from '../../../platform/alert/alert.testIds';
import { resetAlerts } from '../../../platform/alert/alertQueue';
import { typePin } from '../../__tests__/pinPad';
import { renderAuth } from '../../screens/__tests__/authHarness';
import { ConfirmPinPage } from '../ConfirmPinPage';
import { PinPadTestIds } from '../pinPad.testIds';

const KEY_TEXT = 'ab'.repeat(32);
const NOT_SAME = 'PIN code is not the same';

afterEach(() => {
  act(() => resetAlerts());
  jest.restoreAllMocks();
});

function renderConfirm(onConfirmed: (pin: string) => Promise<void>, privateKey = KEY_TEXT) {
  function Page() {
    return <ConfirmPinPage title="Confirm pincode" beforePIN="024680" privateKey={privateKey} onConfirmed={onConfirmed} />;
  }
  renderAuth({ 'check-password': Page }, [{ name: 'check-password' }]);
}

const dots = () => screen.queryAllByTestId(PinPadTestIds.dot).length;
const layout = () => screen.getAllByTestId(/^pin-key-\d+$/).map((key) => key.props.testID as string);

it('clears a differing second PIN, tells the user and reshuffles, each time, and never confirms it', () => {
  const toasts = jest.spyOn(Toast, 'show');
  const onConfirmed = jest.fn(async () => undefined);
  renderConfirm(onConfirmed);
  for (const [round, wrong] of [
    [1, '024681'],
    [2, '124680'],
  ] as const) {
    const before = layout();
    typePin(wrong);
    expect(dots()).toBe(0);
    expect(toasts).toHaveBeenCalledTimes(round);
    expect(toasts).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'fail', text1: NOT_SAME }));
    expect(layout()).not.toEqual(before);
  }
  expect(onConfirmed).not.toHaveBeenCalled();
});

it('confirms a matching PIN once, ignores digits while that runs, and clears the entry when it ends', async () => {
  let finish: () => void = () => undefined;
  const onConfirmed = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  renderConfirm(onConfirmed);
  typePin('024680');
  expect(onConfirmed.mock.calls).toEqual([['024680']]);
  typePin('1');
  expect(dots()).toBe(6);
  // Backspace and the same digit again start nothing new.
  fireEvent.press(screen.getByTestId(PinPadTestIds.key(11)));
  typePin('0');
  expect(onConfirmed).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  expect(dots()).toBe(0);
  typePin('024680');
  expect(onConfirmed).toHaveBeenCalledTimes(2);
});

it('shows a failure of the step in the "Cannot set Key by PIN" alert and clears the entry', async () => {
  renderConfirm(async () => {
    throw new Error('permission status unreadable');
  });
  typePin('024680');
  expect(await screen.findByText('Cannot set Key by PIN')).toBeTruthy();
  expect(screen.getByTestId(AlertTestIds.message).props.children).toBe('permission status unreadable');
  await waitFor(() => expect(dots()).toBe(0));
});

it('starts nothing with an empty key: the matching PIN stays entered until erased', () => {
  const onConfirmed = jest.fn(async () => undefined);
  renderConfirm(onConfirmed, '');
  typePin('024680');
  expect(onConfirmed).not.toHaveBeenCalled();
  expect(dots()).toBe(6);
});
