import { fireEvent, render, screen } from '@testing-library/react-native';
import { AtomicButton } from '../AtomicButton';
import { FocusPressable } from '../FocusPressable';
import { OneButton } from '../OneButton';
import { OneSquareButton } from '../OneSquareButton';
import { UiTestIds } from '../components.testIds';

describe('buttons', () => {
  it.each([
    ['AtomicButton', (onPress: () => void, disabled: boolean) => <AtomicButton content="Go" onPressFunc={onPress} disabled={disabled} testID="b" />],
    ['OneButton', (onPress: () => void, disabled: boolean) => <OneButton label="Go" onPressButton={onPress} disable={disabled} testID="b" />],
    ['OneSquareButton', (onPress: () => void, disabled: boolean) => <OneSquareButton label="Go" onPressButton={onPress} disable={disabled} testID="b" />],
  ])('%s reacts to a press only while enabled', (_name, make) => {
    const onPress = jest.fn();
    const { rerender } = render(make(onPress, true));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(make(onPress, false));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Go')).toBeTruthy();
  });

  it('OneButton turns grey while disabled', () => {
    const { rerender } = render(<OneButton label="Go" testID="b" />);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: '#1D74FF' });
    rerender(<OneButton label="Go" disable testID="b" />);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: '#96A1BB' });
  });

  it('OneSquareButton while loading shows the loading picture instead of its label and still reacts', () => {
    const onPress = jest.fn();
    render(<OneSquareButton label="Send" loading onPressButton={onPress} style={{ borderRadius: 0 }} testID="b" />);
    expect(screen.getByTestId(UiTestIds.loadingPicture)).toBeTruthy();
    expect(screen.queryByText('Send')).toBeNull();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b')).toHaveStyle({ borderRadius: 0 });
  });
});

describe('FocusPressable', () => {
  const RING = { outlineWidth: 2, outlineColor: '#1D74FF' };
  // The browser's answer to `:focus-visible`: true for the Tab key, false for a click or a tap.
  const focusEvent = (visible: boolean) => ({ nativeEvent: { target: { matches: (selector: string) => selector === ':focus-visible' && visible } } });

  it.each([
    ['the keyboard', focusEvent(true), RING],
    ['a click or a tap', focusEvent(false), { outlineWidth: 0 }],
    ['a platform without :focus-visible', { nativeEvent: { target: 12 } }, RING],
  ])('focused by %s draws its ring or none, and none once blurred', (_how, event, expected) => {
    const onFocus = jest.fn();
    render(<FocusPressable onFocus={onFocus} style={{ borderRadius: 10 }} testID="b" />);
    fireEvent(screen.getByTestId('b'), 'focus', event);
    expect(screen.getByTestId('b')).toHaveStyle({ borderRadius: 10, ...expected });
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('b'), 'blur', {});
    expect(screen.getByTestId('b')).toHaveStyle({ outlineWidth: 0 });
  });
});
