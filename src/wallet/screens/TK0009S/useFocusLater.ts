import { useEffect, useRef } from 'react';
import type { ComponentProps } from 'react';
import type { TextInput } from '../../../core/text/TextInput';

type Field = NonNullable<ComponentProps<typeof TextInput>['ref']> extends React.Ref<infer T> ? T : never;

const FOCUS_MS = 500;

/** A field ref that takes the keyboard focus 500 ms after the tab is shown, if it still exists then. */
export function useFocusLater() {
  const field = useRef<Field>(null);
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_MS);
    return () => clearTimeout(timer);
  }, []);
  return field;
}
