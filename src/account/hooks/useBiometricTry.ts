import { useEffect, useRef } from 'react';

/** How long after a page opens its one biometric try starts. */
export const BIOMETRIC_TRY_DELAY_MS = 500;

/**
 * Runs `attempt` once, 500 ms after the page opens, when `enabled` (as it was then) is true.
 * Leaving the page before then cancels it; nothing starts it again.
 */
export function useBiometricTry(enabled: boolean, attempt: () => unknown): void {
  const latest = useRef(attempt);
  useEffect(() => {
    latest.current = attempt;
  });
  const enabledAtOpen = useRef(enabled);
  useEffect(() => {
    if (!enabledAtOpen.current) return;
    const timer = setTimeout(() => void latest.current(), BIOMETRIC_TRY_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}
