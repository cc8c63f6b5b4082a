import { useEffect, useRef, useState } from 'react';
import type { ComponentRef } from 'react';
import { KeyboardAvoidingView, View } from 'react-native';
import { FocusPressable } from '../../core/ui/components/FocusPressable';
import { useTranslation } from 'react-i18next';
import { Text } from '../../core/text/Text';
import { TextInput } from '../../core/text/TextInput';
import { AtomicButton } from '../../core/ui/components/AtomicButton';
import { CommonHeaderWithArrow } from '../../core/ui/components/CommonHeaderWithArrow';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useGoBack } from '../../core/ui/components/useGoBack';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { toastHandler } from '../../core/ui/toast/toastHandler';
import { DismissesKeyboardView } from '../../platform/keyboard/DismissesKeyboardView';
import { isIOSBranch } from '../../platform/device';
import { keyboard } from '../../platform/keyboard';
import { CloseCircleIcon } from '../../view/assets/icons/CloseCircleIcon';
import { isUsableKey, PRIVATE_KEY_LENGTH } from '../rules/importedKeyRules';
import { PrivateKeyImportTestIds } from './keyImport.testIds';

export type PrivateKeyImportTexts = { title: string; label: string; placeholder: string; continue: string };

export type PrivateKeyImportPageProps = {
  texts: PrivateKeyImportTexts;
  /** Focus the field (and so bring up the keyboard) 500 ms after the page opens. */
  focusOnOpen?: boolean;
  /**
   * Runs with a key that passed the checks, exactly as typed; the page waits for it before it
   * takes another press of Continue.
   */
  onKey: (privateKey: string) => Promise<void>;
};

const FOCUS_DELAY_MS = 500;

/**
 * The private-key page: one field of at most 64 characters. Continue does nothing until there
 * are 64; a text that is not hexadecimal, or is all zeros, gives "Please, try later!".
 */
export function PrivateKeyImportPage({ texts, focusOnOpen = false, onKey }: PrivateKeyImportPageProps) {
  const { t } = useTranslation('TOAST');
  const goBack = useGoBack();
  const [privateKey, setPrivateKey] = useState('');
  const [focused, setFocused] = useState(false);
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const running = useRef(false);

  useEffect(() => {
    if (!focusOnOpen) return;
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [focusOnOpen]);

  const clear = () => {
    setPrivateKey('');
    keyboard.dismiss();
  };

  const onContinue = async () => {
    if (running.current || privateKey.length !== PRIVATE_KEY_LENGTH) return;
    if (!isUsableKey(privateKey)) {
      toastHandler({ type: 'fail', mainText: t('please_try_later') });
      return;
    }
    running.current = true;
    try {
      await onKey(privateKey);
    } finally {
      running.current = false;
    }
  };

  const full = privateKey.length === PRIVATE_KEY_LENGTH;
  const styles = useCreateStyle({
    frame: { flex: 1 },
    body: { flex: 1, paddingHorizontal: 20 },
    title: {
      ...Fonts.Re_Fonts(22, 'Bold'),
      marginTop: 12,
      lineHeight: 31,
      color: Colors.re_on_surface_high_emphasis1,
    },
    label: { ...Fonts.Re_Fonts(13, 'Medium'), marginTop: 36, color: Colors.re_on_surface_mid_emphasis1 },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: 8,
      minHeight: 52,
      paddingHorizontal: 14,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: privateKey || focused ? Colors.re_border_high_emphasis : Colors.re_border,
      backgroundColor: Colors.re_surface,
    },
    // The field's frame shows the focus; no browser rectangle inside it.
    input: { flex: 1, minWidth: 0, paddingVertical: 0, ...Fonts.Re_Fonts(15), color: Colors.re_on_surface_high_emphasis1, outlineStyle: 'solid', outlineWidth: 0 },
    clear: { padding: 6 },
    bottom: { paddingHorizontal: 20, paddingBottom: 20 },
    button: {
      height: 54,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: full ? Colors.re_primary : Colors.re_disabled,
    },
    buttonLabel: { ...Fonts.Re_Fonts(16, 'SemiBold'), color: Colors.re_on_primary },
  });

  return (
    <SafeArea>
      <CommonHeaderWithArrow backgroundColor={Colors.main_background_color} onPressFunc={goBack} />
      <KeyboardAvoidingView style={styles.frame} behavior="padding" enabled={isIOSBranch()} keyboardVerticalOffset={55}>
        <DismissesKeyboardView style={styles.body} testID={PrivateKeyImportTestIds.page}>
          <Text style={styles.title} accessibilityRole="header">
            {texts.title}
          </Text>
          <Text style={styles.label}>{texts.label}</Text>
          <View style={styles.field}>
            <TextInput
              ref={field}
              style={styles.input}
              value={privateKey}
              onChangeText={setPrivateKey}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              placeholder={texts.placeholder}
              placeholderTextColor={Colors.re_on_surface_mid_emphasis2.default}
              maxLength={PRIVATE_KEY_LENGTH}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              spellCheck={false}
              returnKeyType="done"
              testID={PrivateKeyImportTestIds.field}
            />
            {privateKey !== '' && (
              <FocusPressable style={styles.clear} onPress={clear} accessibilityRole="button" testID={PrivateKeyImportTestIds.clear}>
                <CloseCircleIcon size={18} />
              </FocusPressable>
            )}
          </View>
        </DismissesKeyboardView>
        <View style={styles.bottom}>
          <AtomicButton
            buttonStyle={styles.button}
            textStyle={styles.buttonLabel}
            onPressFunc={() => void onContinue()}
            content={texts.continue}
            testID={PrivateKeyImportTestIds.continue}
          />
        </View>
      </KeyboardAvoidingView>
    </SafeArea>
  );
}
