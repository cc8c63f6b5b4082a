import { Keyboard } from 'react-native';
import type { KeyboardEventName } from 'react-native';
import { isIOSBranch } from '../device/branch';
import type { KeyboardChange, KeyboardEvents } from './types';

export type { KeyboardChange, KeyboardEvents, KeyboardSubscription } from './types';

// iOS announces the keyboard before it moves; Android only once it has.
function eventName(change: KeyboardChange): KeyboardEventName {
  if (isIOSBranch()) return change === 'show' ? 'keyboardWillShow' : 'keyboardWillHide';
  return change === 'show' ? 'keyboardDidShow' : 'keyboardDidHide';
}

export const keyboard: KeyboardEvents = {
  addListener(change, listener) {
    const subscription = Keyboard.addListener(eventName(change), () => listener());
    return { remove: () => subscription.remove() };
  },
  dismiss: () => Keyboard.dismiss(),
};
