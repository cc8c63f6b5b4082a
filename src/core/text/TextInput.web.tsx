import { TextInput as NativeTextInput } from 'react-native';
import type { TextInputProps } from 'react-native';

/** The app's text input: not scaled by the system font size unless `allowFontScaling` is passed; the fonts' own faces draw its Hangul. */
export function TextInput({ allowFontScaling = false, ...props }: TextInputProps & { ref?: React.Ref<NativeTextInput> }) {
  return <NativeTextInput allowFontScaling={allowFontScaling} {...props} />;
}
