import type { ComponentProps } from 'react';
import { Keyboard } from 'react-native';
import { TextInput } from '../../../core/text/TextInput';
import { Colors, getColor } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';

/** The picker's text field: at most 42 characters, no capitals or correction, done closes the keyboard. */
export function PickerField(props: Pick<ComponentProps<typeof TextInput>, 'ref' | 'value' | 'onChangeText' | 'placeholder' | 'testID'>) {
  const styles = useCreateStyle({ input: { flex: 1, ...Fonts.Medium(14), color: Colors.main_dark_color, paddingVertical: 14 } });
  return (
    <TextInput
      {...props}
      style={styles.input}
      maxLength={42}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="done"
      onSubmitEditing={() => Keyboard.dismiss()}
      placeholderTextColor={getColor(Colors.gray_text)}
    />
  );
}
