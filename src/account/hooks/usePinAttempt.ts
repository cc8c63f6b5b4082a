import { useRef } from 'react';

/**
 * Runs `attempt` with every PIN the gate hands back, one at a time: each pass through the gate
 * starts a new attempt, so a failed one can be retried without leaving the page.
 */
export function usePinAttempt(attempt: (pin: string) => Promise<void>): (pin?: string) => void {
  const running = useRef(false);
  return (pin?: string) => {
    if (!pin || running.current) return;
    running.current = true;
    void attempt(pin).finally(() => {
      running.current = false;
    });
  };
}
