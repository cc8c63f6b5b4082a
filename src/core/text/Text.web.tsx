import { Text as NativeText } from 'react-native';
import type { TextProps } from 'react-native';
import { PLAIN_FORMS } from './plainForms';

/**
 * The app's text: the system font-size setting does not scale it unless a caller passes
 * `allowFontScaling`, and the font's contextual forms are off (`PLAIN_FORMS`) unless the caller's
 * style turns them on. React 19 ignores `defaultProps` on function components, so the
 * defaults live here and features import this instead of React Native's `Text`. The browser
 * draws Hangul in a Roboto style with the bundled Pretendard through the fonts' own faces.
 */
export function Text({ allowFontScaling = false, style, ...props }: TextProps & { ref?: React.Ref<NativeText> }) {
  return <NativeText allowFontScaling={allowFontScaling} style={[PLAIN_FORMS, style]} {...props} />;
}
