import { Text as NativeText } from 'react-native';
import type { TextProps } from 'react-native';
import { holdsHangul, withHangulFace } from '../ui/theme/hangulFace';

/**
 * The app's text: the system font-size setting does not scale it unless a caller passes
 * `allowFontScaling`. React 19 ignores `defaultProps` on function components, so the
 * default lives here and features import this instead of React Native's `Text`. A text that
 * holds Hangul in a Roboto style is drawn in Pretendard, the bundled font that has Hangul (the
 * phones draw a missing glyph in a system font instead; the web's own faces do it per glyph).
 */
export function Text({ allowFontScaling = false, style, ...props }: TextProps & { ref?: React.Ref<NativeText> }) {
  return <NativeText allowFontScaling={allowFontScaling} style={holdsHangul(props.children) ? withHangulFace(style) : style} {...props} />;
}
