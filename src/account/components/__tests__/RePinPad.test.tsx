import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import Toast from 'react-native-toast-message';
import { Text } from '../../../core/text/Text';
import '../../../i18n/lookup';
import { ToastHost } from '../../../core/ui/toast/ToastHost';
import { PinPadTestIds } from '../pinPad.testIds';
import { RePinPad } from '../RePinPad';
import type { RePinPadProps } from '../RePinPad';

const Stack = createNativeStackNavigator();
const NOT_SAME = 'PIN code is not the same';

/** The pad inside a caller that owns the PIN, as the pages do; every setPin call is recorded. */
function Caller({ initial = '', calls, ...props }: Omit<RePinPadProps, 'pin' | 'setPin'> & { initial?: string; calls: string[] }) {
  const [pin, setPin] = useState(initial);
  return (
    <RePinPad
      {...props}
      pin={pin}
      setPin={(next) => {
        calls.push(next);
        setPin(next);
      }}
    />
  );
}

function tree(props: Omit<RePinPadProps, 'pin' | 'setPin'> & { initial?: string }, calls: string[]) {
  return (
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="pad">{() => <Caller {...props} calls={calls} />}</Stack.Screen>
          <Stack.Screen name="forgot-password">{() => <Text>forgot page</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>
  );
}

function renderPad(props: Omit<RePinPadProps, 'pin' | 'setPin'> & { initial?: string } = {}) {
  const calls: string[] = [];
  const view = render(tree(props, calls));
  const rerenderPad = (next: Omit<RePinPadProps, 'pin' | 'setPin'>) => view.rerender(tree({ ...props, ...next }, calls));
  return { calls, rerenderPad };
}

const press = (value: number) => fireEvent.press(screen.getByTestId(PinPadTestIds.key(value)));
/** The key values in their places, top left to bottom right. */
const layout = () => screen.getAllByTestId(/^pin-key-\d+$/).map((key) => Number(key.props.testID.slice('pin-key-'.length)));
afterEach(() => jest.restoreAllMocks());

const dots = () => screen.queryAllByTestId(PinPadTestIds.dot).length;

it('lays out twelve keys in three rows, backspace bottom right, each digit once', () => {
  renderPad();
  const keys = layout();
  expect(keys).toHaveLength(12);
  expect(keys[11]).toBe(11);
  expect([...keys].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
});

it('enters digits, keeps a leading "0", ignores a seventh digit and the logo key, and erases', () => {
  const { calls } = renderPad();
  [0, 4, 8, 1, 5, 9].forEach(press);
  expect(dots()).toBe(6);
  press(3);
  press(10);
  press(11);
  expect(calls).toEqual(['0', '04', '048', '0481', '04815', '048159', '04815']);
  expect(dots()).toBe(5);
  expect(screen.queryByTestId(PinPadTestIds.caret)).toBeTruthy();
});

it('reports backspace on an empty PIN with the empty text', () => {
  const { calls } = renderPad();
  press(11);
  expect(calls).toEqual(['']);
});

it('keeps its layout through key presses and shuffles it after each mismatch, with a toast each time', () => {
  const toasts = jest.spyOn(Toast, 'show');
  const { rerenderPad } = renderPad();
  let before = layout();
  [1, 2, 3].forEach(press);
  expect(layout()).toEqual(before);

  // Two mismatches, the flag going back to false between them.
  for (const round of [1, 2]) {
    rerenderPad({ checkPin: true });
    expect(toasts).toHaveBeenCalledTimes(round);
    expect(toasts).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'fail', text1: NOT_SAME }));
    expect(layout()).not.toEqual(before);
    expect(layout()[11]).toBe(11);
    before = layout();
    rerenderPad({ checkPin: false });
    expect(layout()).toEqual(before);
  }
  expect(screen.getByText(NOT_SAME)).toBeTruthy();
});

it('reports a mismatch flag that is already set when the pad is first shown', () => {
  renderPad({ checkPin: true });
  expect(screen.getByText(NOT_SAME)).toBeTruthy();
});

describe('the line under the cells', () => {
  it.each([
    [{}, 'advice'],
    [{ isNoRecommend: true }, 'nothing'],
    [{ isBlue: true }, 'forgot'],
    [{ isBlue: true, isNoRecommend: true }, 'forgot'],
  ] as const)('%j shows %s', (props, shown) => {
    renderPad(props);
    expect(!!screen.queryByTestId(PinPadTestIds.advice)).toBe(shown === 'advice');
    expect(!!screen.queryByTestId(PinPadTestIds.forgot)).toBe(shown === 'forgot');
    if (shown === 'advice') expect(screen.getByText('Pincode that are repetitive or predictable \n are not recommended')).toBeTruthy();
  });

  it('opens the forgot-PIN page from the blue line', () => {
    renderPad({ isBlue: true });
    fireEvent.press(screen.getByText('Forgot your pincode?'));
    expect(screen.getByText('forgot page')).toBeTruthy();
  });
});
