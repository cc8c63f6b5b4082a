import { useState } from 'react';
import { Pressable } from 'react-native';
import type { NativeSyntheticEvent, PressableProps, TargetedEvent } from 'react-native';
import { Colors } from '../theme/Colors';
import { useCreateStyle } from '../theme/useCreateStyle';

/**
 * Whether a focus came from the keyboard. The browser says so through `:focus-visible` (a click or
 * a tap focuses a pressable too, and should leave no ring); elsewhere only a keyboard focuses one.
 */
export function focusIsVisible(event: NativeSyntheticEvent<TargetedEvent>): boolean {
  const target = event?.nativeEvent?.target as unknown as { matches?: (selector: string) => boolean } | undefined;
  if (typeof target?.matches !== 'function') return true;
  try {
    return target.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * A pressable that draws the app's own focus ring (the main colour, just outside its own corners)
 * while the keyboard holds the focus, in place of the browser's rectangle.
 */
export function FocusPressable({ style, onFocus, onBlur, ...props }: PressableProps) {
  const [ring, setRing] = useState(false);
  const styles = useCreateStyle({
    none: { outlineStyle: 'solid', outlineWidth: 0 },
    ring: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2, outlineColor: Colors.re_primary },
  });
  return (
    <Pressable
      {...props}
      onFocus={(event) => {
        setRing(focusIsVisible(event));
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setRing(false);
        onBlur?.(event);
      }}
      style={(state) => [typeof style === 'function' ? style(state) : style, ring ? styles.ring : styles.none]}
    />
  );
}
