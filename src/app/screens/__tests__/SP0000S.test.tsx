import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SP0000S, SPLASH_PLAY_MS } from '../SP0000S';
import { SplashClockContext, newSplashClock } from '../SP0000S/splashClock';
import type { SplashClock } from '../SP0000S/splashClock';
import { SplashTestIds } from '../SP0000S.testIds';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const loadPicture = () => fireEvent(screen.getByTestId(SplashTestIds.picture), 'load');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function splash(clock: SplashClock | null, onEnd: () => void) {
  return (
    <SplashClockContext.Provider value={clock}>
      <SP0000S onEnd={onEnd} />
    </SplashClockContext.Provider>
  );
}

/**
 * A first splash loads its picture and is replaced, `later` ms on, by a second that loads the
 * picture at once (the web's start shell handing over to the app); gives when the second ends,
 * counted from the first load.
 */
function secondSplashEndsAt(clock: SplashClock | null, later: number): number {
  render(splash(clock, jest.fn()));
  loadPicture();
  advance(later);
  screen.unmount();
  const onEnd = jest.fn();
  render(splash(clock, onEnd));
  loadPicture();
  let waited = later;
  while (onEnd.mock.calls.length === 0 && waited < 10000) {
    advance(1);
    waited += 1;
  }
  screen.unmount();
  return waited;
}

it.each([
  ['without a clock the second splash plays in full', null, 600, 600 + SPLASH_PLAY_MS],
  ['under one clock it goes on from the first load', newSplashClock(), 600, SPLASH_PLAY_MS],
  ['under one clock, past the play time, it ends at once', newSplashClock(), 2000, 2001],
])('%s', (_name, clock, later, endsAt) => {
  expect(secondSplashEndsAt(clock, later)).toBe(endsAt);
});

it('the clock settles once, at the first load', async () => {
  const clock = newSplashClock();
  const settled = jest.fn();
  void clock.loaded.then(settled);
  clock.markLoaded(100);
  clock.markLoaded(900);
  await Promise.resolve();
  expect(clock.loadedAt).toBe(100);
  expect(settled).toHaveBeenCalledTimes(1);
});
