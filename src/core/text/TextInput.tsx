import { TextInput as NativeTextInput } from 'react-native';
import type { TextInputProps } from 'react-native';
import { holdsHangul, withHangulFace } from '../ui/theme/hangulFace';

/**
 * The app's text input: not scaled by the system font size unless `allowFontScaling` is passed.
 * Typed Hangul in a Roboto style is drawn in Pretendard, as in the app's `Text`.
 */
export function TextInput({ allowFontScaling = false, style, ...props }: TextInputProps & { ref?: React.Ref<NativeTextInput> }) {
  return <NativeTextInput allowFontScaling={allowFontScaling} style={holdsHangul(props.value) ? withHangulFace(style) : style} {...props} />;
}
