import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { SP0000S } from '../screens/SP0000S';

/** How long after the splash animation's end the splash gives way. */
export const SPLASH_LEAVE_DELAY_MS = 200;

export type SplashGateProps = {
  /** Whether start-up has succeeded. */
  success: boolean;
  /** Called with false as soon as start-up has succeeded, even while the splash still shows. */
  setSplash: (splash: boolean) => void;
  children: ReactNode;
};

/**
 * Shows the splash page until start-up has succeeded and the splash animation has ended (200 ms
 * after its `onEnd`), then its children; it never returns to the splash.
 */
export function SplashGate({ success, setSplash, children }: SplashGateProps) {
  const [animationEnded, setAnimationEnded] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (success) setSplash(false);
  }, [success, setSplash]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onEnd = useCallback(() => {
    if (timer.current) return;
    timer.current = setTimeout(() => setAnimationEnded(true), SPLASH_LEAVE_DELAY_MS);
  }, []);

  if (!success || !animationEnded) return <SP0000S onEnd={onEnd} />;
  return <>{children}</>;
}
