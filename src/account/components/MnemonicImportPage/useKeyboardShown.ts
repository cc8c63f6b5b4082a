import { useEffect, useState } from 'react';
import { keyboard } from '../../../platform/keyboard';

/** Whether the on-screen keyboard is up, from its show and hide events. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const subscriptions = [
      keyboard.addListener('show', () => setShown(true)),
      keyboard.addListener('hide', () => setShown(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return shown;
}
