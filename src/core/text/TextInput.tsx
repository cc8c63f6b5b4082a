import { TextInput as NativeTextInput } from 'react-native';
import type { TextInputProps } from 'react-native';
import { holdsHangul, withHangulFace } from '../ui/theme/hangulFace';
import { PLAIN_FORMS } from './plainForms';

/**
 * The app's text input: not scaled by the system font size unless `allowFontScaling` is passed;
 * typed addresses keep "0x" (`PLAIN_FORMS`). Typed Hangul in a Roboto style is drawn in
 * Pretendard, as in the app's `Text`.
 */
export function TextInput({ allowFontScaling = false, style, ...props }: TextInputProps & { ref?: React.Ref<NativeTextInput> }) {
  return <NativeTextInput allowFontScaling={allowFontScaling} style={[PLAIN_FORMS, holdsHangul(props.value) ? withHangulFace(style) : style]} {...props} />;
}
