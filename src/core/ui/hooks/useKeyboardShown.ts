import { useEffect, useState } from 'react';
import { keyboard } from '../../../platform/keyboard';

/**
 * Whether the on-screen keyboard is up, from its show and hide events, starting at `initial`.
 * Only while `listening` are the events followed; meanwhile the value stays as it was.
 */
export function useKeyboardShown(initial = false, listening = true): boolean {
  const [shown, setShown] = useState(initial);
  useEffect(() => {
    if (!listening) return undefined;
    const subscriptions = [
      keyboard.addListener('show', () => setShown(true)),
      keyboard.addListener('hide', () => setShown(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [listening]);
  return shown;
}
