import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { clipboard } from '../../../platform/clipboard';

/** Whether the clipboard held text at the last look: when the page opened, and at each return to the app. */
export function useClipboardHasText(): boolean {
  const [hasText, setHasText] = useState(false);
  useEffect(() => {
    let open = true;
    const look = () => {
      void clipboard.getString().then((text) => {
        if (open) setHasText(text !== '');
      });
    };
    look();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') look();
    });
    return () => {
      open = false;
      subscription.remove();
    };
  }, []);
  return hasText;
}
