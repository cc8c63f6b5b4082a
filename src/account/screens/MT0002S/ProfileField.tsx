import { useState } from 'react';
import { Keyboard, View } from 'react-native';
import { Text } from '../../../core/text/Text';
import { TextInput } from '../../../core/text/TextInput';
import { FocusPressable } from '../../../core/ui/components/FocusPressable';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { CloseCircleIcon } from '../../../view/assets/icons/CloseCircleIcon';
import { outlinedFieldStyles } from '../../components/outlinedFieldStyles';

export type ProfileFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  testID: string;
  clearTestID: string;
};

/**
 * One labelled line of the profile page: highlighted while focused, with a clear button while
 * focused and not empty, which empties it and closes the keyboard.
 */
export function ProfileField({ label, value, onChangeText, placeholder, testID, clearTestID }: ProfileFieldProps) {
  const [focused, setFocused] = useState(false);
  const styles = useCreateStyle({
    label: { ...Fonts.Re_Fonts(13, 'Medium'), marginTop: 24, color: Colors.re_on_surface_mid_emphasis1 },
    ...outlinedFieldStyles(focused),
  });
  const clear = () => {
    onChangeText('');
    Keyboard.dismiss();
  };
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={placeholder}
          placeholderTextColor={Colors.re_on_surface_mid_emphasis2.default}
          autoCapitalize="none"
          autoCorrect={false}
          testID={testID}
        />
        {focused && value !== '' && (
          // Pressed before the field's blur lands, so the press is not lost with the button.
          <FocusPressable style={styles.clear} onPressIn={clear} accessibilityRole="button" testID={clearTestID}>
            <CloseCircleIcon size={18} />
          </FocusPressable>
        )}
      </View>
    </>
  );
}
