// The start of the app in a browser. The page draws its launch screen before any script runs;
// its first script holds only the splash page, which takes over from the launch screen as on the
// phones. The app itself is a script of its own, asked for once the page has painted (or after a
// second at the latest), so that script never holds the first paint.
import { createElement, lazy, Suspense } from 'react';
import { nativeSplash } from '../platform/splash';
import { registerRoot } from './registerRoot';
import { SP0000S } from './screens/SP0000S';
import { SplashClockContext, newSplashClock } from './screens/SP0000S/splashClock';

const APP_AT_THE_LATEST_MS = 1000;

function firstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, APP_AT_THE_LATEST_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) return;
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      done();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

const clock = newSplashClock();
void clock.loaded.then(nativeSplash.hide);
const App = lazy(() => firstPaint().then(() => import('./appRoot')));
// The app's own splash takes over and calls its end; this one only draws.
const ignoreEnd = () => undefined;

function StartShell() {
  const splash = createElement(SP0000S, { onEnd: ignoreEnd });
  return createElement(SplashClockContext.Provider, { value: clock }, createElement(Suspense, { fallback: splash }, createElement(App)));
}

registerRoot(StartShell);
