import { useIsFocused } from '@react-navigation/native';
import { useKeyboardShown } from '../../../core/ui/hooks/useKeyboardShown';

export type KeyboardStatus = 'shown' | 'hidden';

/** The keyboard's state for a page, followed only while the page has the focus. */
export function useKeyboardStatus(initial: KeyboardStatus = 'hidden'): KeyboardStatus {
  const focused = useIsFocused();
  return useKeyboardShown(initial === 'shown', focused) ? 'shown' : 'hidden';
}
