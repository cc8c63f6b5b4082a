import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { HANGUL_FACE_OF_ROBOTO } from '../../../view/assets/fonts/fontTable';

const HANGUL = /[\u1100-\u11FF\u3130-\u318F\uA960-\uA97F\uAC00-\uD7A3\uD7B0-\uD7FF]/;

/** Whether a text of the children themselves holds Hangul; texts inside nested elements are not read. */
export function holdsHangul(children: ReactNode): boolean {
  if (typeof children === 'string') return HANGUL.test(children);
  if (Array.isArray(children)) return children.some((child) => typeof child === 'string' && HANGUL.test(child));
  return false;
}

/**
 * The style of a text that holds Hangul, for a platform without per-character fallback between
 * the bundled fonts: a Roboto family (which has no Hangul) becomes the Pretendard face of the
 * nearest weight, so the whole text is drawn in one typeface that has it. Any other style is
 * given back as it is.
 */
export function withHangulFace(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const family = StyleSheet.flatten(style)?.fontFamily;
  const face = family ? (HANGUL_FACE_OF_ROBOTO as Record<string, string>)[family] : undefined;
  return face ? [style, { fontFamily: face }] : style;
}
