import { TextInput as NativeTextInput } from 'react-native';
import type { TextInputProps } from 'react-native';
import { PLAIN_FORMS } from './plainForms';

/**
 * The app's text input: not scaled by the system font size unless `allowFontScaling` is passed;
 * typed addresses keep "0x" (`PLAIN_FORMS`); the fonts' own faces draw its Hangul.
 */
export function TextInput({ allowFontScaling = false, style, ...props }: TextInputProps & { ref?: React.Ref<NativeTextInput> }) {
  return <NativeTextInput allowFontScaling={allowFontScaling} style={[PLAIN_FORMS, style]} {...props} />;
}
