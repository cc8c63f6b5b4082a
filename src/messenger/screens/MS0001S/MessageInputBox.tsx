import type { ComponentRef, RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import type { ScrollView } from 'react-native';
import { Text } from '../../../core/text/Text';
import { TextInput } from '../../../core/text/TextInput';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { isIOSBranch } from '../../../platform/device/branch';
import { SECRET_TEXT_BYTE_LIMIT, secretTextBytes } from '../../rules/secretText';
import { SecretMessagePageTestIds as ids } from './secretMessagePage.testIds';

/** The accessory view that carries the keyboard bar on iOS. */
export const KEYBOARD_BAR_ID = 'ios-cancel-done';

export type MessageInputBoxProps = {
  writtenMessage: string;
  setWrittenMessage: (text: string) => void;
  scrollViewRef: RefObject<ScrollView | null>;
  inputRef: RefObject<ComponentRef<typeof TextInput> | null>;
};

/**
 * The secret text's field and its byte counter. A change that would pass the byte limit is
 * refused whole, a paste included: the field keeps its text and the counter its value.
 */
export function MessageInputBox({ writtenMessage, setWrittenMessage, scrollViewRef, inputRef }: MessageInputBoxProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'chat.molecules.MessageInputBox' });
  // Only accepted texts become the written text, so its count is the counter: an emptied text counts 0.
  const bytes = secretTextBytes(writtenMessage);
  const styles = useCreateStyle({
    box: { borderRadius: 10, borderWidth: 1, borderColor: Colors.re_border, padding: 16 },
    // The box's own frame shows where typing goes; no browser outline around the text.
    input: { ...Fonts.Light(18), minHeight: 120, color: Colors.main_dark_color, textAlignVertical: 'top', outlineStyle: 'solid', outlineWidth: 0 },
    counter: { ...Fonts.Normal(13), color: Colors.gray_text, textAlign: 'right', marginTop: 8 },
  });

  const toEnd = () => scrollViewRef.current?.scrollToEnd({ animated: false });
  const onChangeText = (text: string) => {
    toEnd();
    if (secretTextBytes(text) > SECRET_TEXT_BYTE_LIMIT) return;
    setWrittenMessage(text);
  };

  return (
    <View style={styles.box}>
      <TextInput
        ref={inputRef}
        style={styles.input}
        value={writtenMessage}
        onChangeText={onChangeText}
        onFocus={toEnd}
        placeholder={t('placeholder')}
        placeholderTextColor={Colors.gray_text.default}
        multiline
        autoCapitalize="none"
        autoComplete="off"
        autoCorrect={false}
        keyboardAppearance="light"
        inputAccessoryViewID={isIOSBranch() ? KEYBOARD_BAR_ID : undefined}
        testID={ids.input}
      />
      <Text style={styles.counter} testID={ids.byteCount}>
        {`${t('byte')} ${bytes} / ${SECRET_TEXT_BYTE_LIMIT}`}
      </Text>
    </View>
  );
}
