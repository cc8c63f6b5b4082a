import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import '../../../i18n/lookup';
import { store } from '../../../app/store/store';
import { browser } from '../../constants/browser';
import { BrowserBottom } from '../BrowserBottom';
import type { BrowserBottomProps } from '../BrowserBottom';
import { BrowserBottomTestIds } from '../browserBar.testIds';

const noop = () => undefined;
const props: BrowserBottomProps = {
  error: false,
  isShow: true,
  canGoBack: false,
  canGoForward: false,
  goBack: noop,
  goForward: noop,
  reload: noop,
  url: 'https://a.example/',
  title: 'A',
  setUrl: noop,
};

function show(changes: Partial<BrowserBottomProps>) {
  const draw = (next: Partial<BrowserBottomProps>) => (
    <Provider store={store}>
      <NavigationContainer>
        <BrowserBottom {...props} {...next} />
      </NavigationContainer>
    </Provider>
  );
  const view = render(draw(changes));
  return { redraw: (next: Partial<BrowserBottomProps>) => view.rerender(draw(next)) };
}

const height = () => StyleSheet.flatten(screen.getByTestId(BrowserBottomTestIds.bar).props.style).height;

describe('the bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('grows from 0 to 100 in 300 ms when shown, and back to 0 in 300 ms when hidden', () => {
    const { redraw } = show({ isShow: false });
    act(() => jest.advanceTimersByTime(1000));
    expect(height()).toBe(0);
    redraw({ isShow: true });
    act(() => jest.advanceTimersByTime(150));
    expect(height()).toBeGreaterThan(0);
    expect(height()).toBeLessThan(100);
    act(() => jest.advanceTimersByTime(200));
    expect(height()).toBe(100);
    redraw({ isShow: false });
    act(() => jest.advanceTimersByTime(150));
    expect(height()).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(200));
    expect(height()).toBe(0);
  });

  it.each([
    ['an https page', { url: 'https://a.example/' }, true, true],
    ['an https page that failed to load', { url: 'https://a.example/', error: true }, false, true],
    ['an http page', { url: 'http://a.example/' }, false, true],
    ['an http page naming an https address in its query', { url: 'http://a.example/?next=https://b.example/' }, false, true],
    ['the home address', { url: browser.HOMEPAGE }, false, false],
  ] as const)('%s', (_name, changes, lock, refresh) => {
    show(changes);
    expect(screen.queryByTestId(BrowserBottomTestIds.lock) !== null).toBe(lock);
    expect(screen.queryByTestId(BrowserBottomTestIds.refresh) !== null).toBe(refresh);
  });
});
