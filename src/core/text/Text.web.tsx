import { Text as NativeText } from 'react-native';
import type { TextProps } from 'react-native';

/**
 * The app's text: the system font-size setting does not scale it unless a caller passes
 * `allowFontScaling`. React 19 ignores `defaultProps` on function components, so the
 * default lives here and features import this instead of React Native's `Text`. The browser
 * draws Hangul in a Roboto style with the bundled Pretendard through the fonts' own faces.
 */
export function Text({ allowFontScaling = false, ...props }: TextProps & { ref?: React.Ref<NativeText> }) {
  return <NativeText allowFontScaling={allowFontScaling} {...props} />;
}
