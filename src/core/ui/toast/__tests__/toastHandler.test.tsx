import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';
import { device } from '../../../../platform/device';
import { closeToast, toastHandler, toastTopOffset } from '../toastHandler';
import { ToastHost } from '../ToastHost';
import { ToastTestIds } from '../toast.testIds';

const originalOS = Platform.OS;

function setDevice(os: 'ios' | 'android', modelName: string | null, statusBarHeight: number) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  jest.spyOn(device, 'modelName').mockReturnValue(modelName);
  jest.spyOn(device, 'statusBarHeight').mockReturnValue(statusBarHeight);
}

afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  jest.restoreAllMocks();
});

describe('toast top offset', () => {
  it.each([
    ['ios', 'iPhone 15 Pro', 54, false, 59],
    ['ios', 'iPhone 14 Pro Max', 54, true, 59],
    ['ios', 'iPhone 13', 47, false, 47],
    ['ios', 'iPhone 13', 47, true, 47],
    ['ios', null, 20, false, 20],
    ['android', 'Pixel 8', 24, false, 24],
    ['android', 'Pixel 8', 24, true, 9],
    // Models only matter on iOS.
    ['android', 'iPhone 15 Pro', 24, false, 24],
    // A browser page has no status bar; a modal toast must not slide off the top.
    ['android', null, 0, true, 0],
  ] as const)('%s %s, status bar %i, modal %s: %i', (os, model, statusBar, isModal, expected) => {
    setDevice(os, model, statusBar);
    expect(toastTopOffset(isModal)).toBe(expected);
  });

  it.each([
    [0, false, 50],
    [0, true, 50],
    [24, false, 74],
  ])('on the web, top inset %i, modal %s: below the inset and the header, %i', (top, isModal, expected) => {
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    jest.spyOn(device, 'safeAreaInsets').mockReturnValue({ top, right: 0, bottom: 0, left: 0 });
    expect(toastTopOffset(isModal)).toBe(expected);
  });

  it('hands the offset and the 2500 ms visibility to the host, and extra settings win', () => {
    setDevice('android', 'Pixel 8', 24);
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    toastHandler({ type: 'SendParlune', mainText: 'sent', isModal: true, position: 'bottom', bottomOffset: 80 });
    toastHandler({ type: 'fail', mainText: 'x', topOffset: 3, visibilityTime: 100 });
    expect(show.mock.calls.map(([params]) => params)).toEqual([
      expect.objectContaining({ type: 'SendParlune', text1: 'sent', autoHide: true, visibilityTime: 2500, topOffset: 9, position: 'bottom', bottomOffset: 80 }),
      expect.objectContaining({ topOffset: 3, visibilityTime: 100 }),
    ]);
  });
});

describe('toast host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function show(options: Parameters<typeof toastHandler>[0]) {
    act(() => toastHandler(options));
  }
  function advance(ms: number) {
    act(() => jest.advanceTimersByTime(ms));
  }
  // The host keeps a hidden toast drawn off screen; our renderers mark it hidden.
  function shown(testID: string): boolean {
    return screen.getByTestId(testID, { includeHiddenElements: true }).props['aria-hidden'] === false;
  }

  it.each([
    ['success', ToastTestIds.positiveIcon],
    ['fail', ToastTestIds.negativeIcon],
    ['negative', ToastTestIds.negativeIcon],
    ['persist', ToastTestIds.negativeIcon],
  ] as const)('a %s pill shows its icon and its main text only', (type, icon) => {
    render(<ToastHost />);
    show({ type, mainText: 'Copied', subText: 'not shown' });
    expect(screen.getByTestId(ToastTestIds.mainText)).toHaveTextContent('Copied');
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.queryByText('not shown')).toBeNull();
  });

  it('hides itself after 2500 ms, and a toast with autoHide false stays until closeToast', () => {
    render(<ToastHost />);
    show({ type: 'success', mainText: 'brief' });
    advance(2400);
    expect(shown(ToastTestIds.pill)).toBe(true);
    advance(200);
    expect(shown(ToastTestIds.pill)).toBe(false);

    show({ type: 'fail', mainText: 'stays', autoHide: false });
    advance(60000);
    expect(screen.getByText('stays')).toBeTruthy();
    expect(shown(ToastTestIds.pill)).toBe(true);
    act(() => closeToast());
    expect(shown(ToastTestIds.pill)).toBe(false);
  });

  it('shows one toast at a time: the next replaces the one on screen', () => {
    render(<ToastHost />);
    show({ type: 'success', mainText: 'first' });
    show({ type: 'fail', mainText: 'second' });
    advance(1000);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(shown(ToastTestIds.pill)).toBe(true);
  });

  it('the in-app notification card shows title and one line of body, and reacts to a press', () => {
    const onPress = jest.fn();
    render(<ToastHost />);
    show({ type: 'InAppNotification', mainText: 'Mina', subText: 'a long message body', onPress });
    expect(screen.getByTestId(ToastTestIds.subText).props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByTestId(ToastTestIds.card));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the secret-message pill shows its main text only', () => {
    render(<ToastHost />);
    show({ type: 'SendParlune', mainText: 'Sent', subText: 'hidden' });
    expect(screen.getByTestId(ToastTestIds.sent)).toHaveTextContent('Sent');
    expect(screen.queryByText('hidden')).toBeNull();
  });
});
