import { useEffect, useRef } from 'react';
import { takesTyping } from '../keyboard/index.web';
import type { TypedKey } from './index';

export type { TypedKey } from './index';

/** The pad key a keyboard event stands for; null for any other key or a shortcut. */
export function typedKey(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>): TypedKey | null {
  if (event.ctrlKey || event.metaKey || event.altKey) return null;
  if (event.key === 'Backspace') return 'backspace';
  return /^[0-9]$/.test(event.key) ? Number(event.key) : null;
}

/**
 * Calls `onKey` with the digits and backspaces typed on the keyboard while `active`, as the pad's
 * own keys would; keys typed into a text field stay that field's.
 */
export function useTypedKeys(active: boolean, onKey: (key: TypedKey) => void): void {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const listener = (event: KeyboardEvent) => {
      if (event.repeat || takesTyping(event.target as Element | null)) return;
      const key = typedKey(event);
      if (key === null) return;
      event.preventDefault();
      latest.current(key);
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [active]);
}
