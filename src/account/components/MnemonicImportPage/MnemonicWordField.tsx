import { useState } from 'react';
import type { ComponentRef, Ref } from 'react';
import { Pressable } from 'react-native';
import { Text } from '../../../core/text/Text';
import { TextInput } from '../../../core/text/TextInput';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { MnemonicImportTestIds } from '../keyImport.testIds';

export type MnemonicWordFieldProps = {
  /** The field's number on screen, 1 to 24. */
  number: number;
  value: string;
  /** The word was refused as outside the list. */
  marked: boolean;
  inputRef: Ref<ComponentRef<typeof TextInput>>;
  onPressRow: () => void;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onSubmitEditing: () => void;
  inputAccessoryViewID?: string;
};

/** One numbered row of the phrase grid; a press anywhere on the row moves to its field. */
export function MnemonicWordField({
  number,
  value,
  marked,
  inputRef,
  onPressRow,
  onChangeText,
  onFocus,
  onSubmitEditing,
  inputAccessoryViewID,
}: MnemonicWordFieldProps) {
  const [focused, setFocused] = useState(false);
  const styles = useCreateStyle({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 44,
      marginBottom: 8,
      paddingHorizontal: 10,
      borderRadius: 10,
      borderWidth: 1,
      // The row's frame shows the focus, in place of the browser's rectangle inside the rounded row.
      borderColor: marked ? Colors.re_accent : focused ? Colors.re_border_high_emphasis : Colors.re_border,
      backgroundColor: Colors.re_surface,
    },
    number: { ...Fonts.Re_Fonts(14, 'Medium'), width: 28, color: Colors.re_on_surface_mid_emphasis1 },
    input: {
      flex: 1,
      minWidth: 0,
      paddingVertical: 0,
      ...Fonts.Re_Fonts(15),
      outlineStyle: 'solid',
      outlineWidth: 0,
      color: marked ? Colors.re_accent : Colors.re_on_surface_high_emphasis1,
    },
  });
  return (
    <Pressable style={styles.row} onPress={onPressRow} accessible={false} testID={MnemonicImportTestIds.row(number)}>
      <Text style={styles.number}>{`${number}.`}</Text>
      <TextInput
        ref={inputRef}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => {
          setFocused(true);
          onFocus();
        }}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onSubmitEditing}
        submitBehavior="submit"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        keyboardAppearance="light"
        returnKeyType="next"
        inputAccessoryViewID={inputAccessoryViewID}
        aria-invalid={marked}
        testID={MnemonicImportTestIds.field(number)}
      />
    </Pressable>
  );
}
