import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../../core/text/Text';
import { SplashTestIds } from '../../screens/SP0000S.testIds';
import { SplashGate } from '../SplashGate';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderGate(success: boolean, setSplash = jest.fn()) {
  const ui = (ok: boolean) => (
    <SplashGate success={ok} setSplash={setSplash}>
      <Text testID="routes">routes</Text>
    </SplashGate>
  );
  const view = render(ui(success));
  return { setSplash, succeed: () => view.rerender(ui(true)) };
}

const loadPicture = () => fireEvent(screen.getByTestId(SplashTestIds.picture), 'load');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const showsSplash = () => screen.queryByTestId(SplashTestIds.page) !== null && screen.queryByTestId('routes') === null;

it('start-up ahead of the animation: the splash stays until 200 ms after the animation has played', () => {
  const { setSplash } = renderGate(true);
  expect(setSplash).toHaveBeenCalledWith(false);
  advance(5000);
  expect(showsSplash()).toBe(true);
  loadPicture();
  advance(1699);
  expect(showsSplash()).toBe(true);
  advance(1);
  expect(screen.getByTestId('routes')).toBeTruthy();
  expect(screen.queryByTestId(SplashTestIds.page)).toBeNull();
});

it('the animation ahead of start-up: the splash stays until start-up succeeds', () => {
  const { setSplash, succeed } = renderGate(false);
  loadPicture();
  advance(10000);
  expect(showsSplash()).toBe(true);
  expect(setSplash).not.toHaveBeenCalled();
  succeed();
  expect(setSplash).toHaveBeenCalledWith(false);
  expect(screen.getByTestId('routes')).toBeTruthy();
});

it('a failed start-up keeps the splash for good', () => {
  const { setSplash } = renderGate(false);
  loadPicture();
  advance(60000);
  expect(showsSplash()).toBe(true);
  expect(setSplash).not.toHaveBeenCalled();
});

it('counts the animation from the picture load, once', () => {
  renderGate(true);
  advance(1000);
  loadPicture();
  advance(1000);
  loadPicture();
  advance(699);
  expect(showsSplash()).toBe(true);
  advance(1);
  expect(showsSplash()).toBe(false);
});
