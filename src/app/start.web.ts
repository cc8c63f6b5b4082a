// The start of the app in a browser. The page draws its launch screen before any script runs;
// its first script holds only the splash page, which takes over from the launch screen as on the
// phones, and asks at once for the app itself, a script of its own that the splash plays over.
import { createElement, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { logger } from '../core/logger/logger';
import { nativeSplash } from '../platform/splash';
import { labRoot } from '../platform/webview/lab/labRoot';
import { registerRoot } from './registerRoot';
import { SP0000S } from './screens/SP0000S';
import { SplashClockContext, newSplashClock } from './screens/SP0000S/splashClock';

const appRoot = import('./appRoot');
const clock = newSplashClock();
void clock.loaded.then(nativeSplash.hide);
// The app's own splash takes over and calls its end; this one only draws.
const ignoreEnd = () => undefined;

function StartShell() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    appRoot.then(
      // Drawn and its effects run at once, as when the app came in the page's own script.
      (module) => flushSync(() => setApp(() => module.default)),
      (error: unknown) => logger.error('start', 'the app did not load', error),
    );
  }, []);
  const page = App ? createElement(App) : createElement(SP0000S, { onEnd: ignoreEnd });
  return createElement(SplashClockContext.Provider, { value: clock }, page);
}

// Test builds show the web view lab instead at its own path.
registerRoot(labRoot() ?? StartShell);
