import { Keyboard } from 'react-native';
import type { KeyboardChange, KeyboardEvents } from './types';

export type { KeyboardChange, KeyboardEvents, KeyboardSubscription } from './types';

// A browser raises no keyboard events: the keyboard counts as up while a text field has the
// focus, as it would on a phone. Moving from one field to the next keeps it up.
const TEXT_INPUT_TYPES = new Set(['', 'text', 'search', 'email', 'number', 'password', 'tel', 'url']);

/** Whether focusing the element brings up a phone's keyboard. */
export function takesTyping(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled;
  if (element instanceof HTMLInputElement) {
    return TEXT_INPUT_TYPES.has(element.type) && !element.readOnly && !element.disabled;
  }
  return element instanceof HTMLElement && element.isContentEditable;
}

type Listener = () => void;

const listeners: Record<KeyboardChange, Set<Listener>> = { show: new Set(), hide: new Set() };
let shown = false;
let pendingHide: ReturnType<typeof setTimeout> | undefined;
let watching = false;

function emit(change: KeyboardChange) {
  shown = change === 'show';
  for (const listener of [...listeners[change]]) listener();
}

function onFocusIn(event: FocusEvent) {
  if (!takesTyping(event.target as Element | null)) return;
  clearTimeout(pendingHide);
  pendingHide = undefined;
  if (!shown) emit('show');
}

function onFocusOut(event: FocusEvent) {
  if (!takesTyping(event.target as Element | null)) return;
  clearTimeout(pendingHide);
  // The next field's focus arrives just after this one's loss; only a loss that stays hides.
  pendingHide = setTimeout(() => {
    pendingHide = undefined;
    if (shown && !takesTyping(document.activeElement)) emit('hide');
  }, 0);
}

function watch() {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  shown = takesTyping(document.activeElement);
  document.addEventListener('focusin', onFocusIn, true);
  document.addEventListener('focusout', onFocusOut, true);
}

function unwatchWhenUnused() {
  if (!watching || listeners.show.size + listeners.hide.size > 0) return;
  watching = false;
  clearTimeout(pendingHide);
  pendingHide = undefined;
  document.removeEventListener('focusin', onFocusIn, true);
  document.removeEventListener('focusout', onFocusOut, true);
}

export const keyboard: KeyboardEvents = {
  addListener(change, listener) {
    // Each subscription is its own entry, so one listener added twice is removed once per remove.
    const entry: Listener = () => listener();
    listeners[change].add(entry);
    watch();
    return {
      remove() {
        listeners[change].delete(entry);
        unwatchWhenUnused();
      },
    };
  },
  dismiss() {
    Keyboard.dismiss();
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (takesTyping(active)) (active as HTMLElement).blur();
  },
};
