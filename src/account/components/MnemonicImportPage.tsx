import { InputAccessoryView, KeyboardAvoidingView, ScrollView, View } from 'react-native';
import { FocusPressable } from '../../core/ui/components/FocusPressable';
import { Text } from '../../core/text/Text';
import { AtomicButton } from '../../core/ui/components/AtomicButton';
import { CommonHeaderWithArrow } from '../../core/ui/components/CommonHeaderWithArrow';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useGoBack } from '../../core/ui/components/useGoBack';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { DismissesKeyboardView } from '../../platform/keyboard/DismissesKeyboardView';
import { isIOSBranch, useSafeAreaInsets } from '../../platform/device';
import { MNEMONIC_WORD_COUNT } from '../rules/mnemonicRules';
import { CopyIcon } from './pictures/CopyIcon';
import { MnemonicImportTestIds } from './keyImport.testIds';
import { MnemonicSelector } from './MnemonicSelector';
import { MnemonicWordField } from './MnemonicImportPage/MnemonicWordField';
import { useClipboardHasText } from './MnemonicImportPage/useClipboardHasText';
import { useKeyboardShown } from '../../core/ui/hooks/useKeyboardShown';
import { useWordEntry } from './MnemonicImportPage/useWordEntry';

export type MnemonicImportTexts = { title: string; clipboard: string; continue: string };

export type MnemonicImportPageProps = {
  texts: MnemonicImportTexts;
  /**
   * Runs with the key of a phrase that passed every check; the page waits for it before it takes
   * another press of Continue.
   */
  onPhraseKey: (privateKey: string) => Promise<void>;
};

const ACCESSORY_ID = 'mnemonic-selector';
const FIELDS = Array.from({ length: MNEMONIC_WORD_COUNT }, (_, index) => index);
const COLUMNS = [FIELDS.slice(0, 12), FIELDS.slice(12)];

/**
 * The recovery-phrase page: 24 word fields with suggestions from the word list and a paste of
 * the whole phrase. Continue turns the words into the key; a phrase with a word outside the list
 * marks that word, and every refused phrase gives "Invalid mnemonic." with the words kept.
 */
export function MnemonicImportPage({ texts, onPhraseKey }: MnemonicImportPageProps) {
  const goBack = useGoBack();
  const insets = useSafeAreaInsets();
  const { shown, marked, suggestions, complete: active, fieldRef, type, focus, moveTo, select, paste, onContinue } = useWordEntry(onPhraseKey);
  const canPaste = useClipboardHasText();
  const keyboardShown = useKeyboardShown();
  const ios = isIOSBranch();

  const styles = useCreateStyle({
    frame: { flex: 1 },
    content: { paddingHorizontal: 20, paddingBottom: 24 },
    title: {
      ...Fonts.Re_Fonts(22, 'Bold'),
      marginTop: 12,
      marginBottom: 24,
      lineHeight: 31,
      color: Colors.re_on_surface_high_emphasis1,
    },
    grid: { flexDirection: 'row', gap: 10 },
    column: { flex: 1 },
    paste: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: 12, padding: 8, gap: 6 },
    pasteLabel: {
      ...Fonts.Re_Fonts(14, 'Medium'),
      color: canPaste ? Colors.re_on_surface_high_emphasis2 : Colors.re_disabled,
    },
    button: {
      height: 54,
      marginTop: 16,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: active ? Colors.re_primary : Colors.re_disabled,
    },
    buttonLabel: { ...Fonts.Re_Fonts(16, 'SemiBold'), color: Colors.re_on_primary },
  });

  const selector = <MnemonicSelector suggestions={suggestions} onSelect={select} />;

  return (
    <SafeArea>
      <CommonHeaderWithArrow backgroundColor={Colors.main_background_color} onPressFunc={goBack} />
      <KeyboardAvoidingView
        style={styles.frame}
        behavior="padding"
        enabled={ios}
        keyboardVerticalOffset={insets.top > 20 ? 130 : 100}
      >
        <DismissesKeyboardView style={styles.frame} testID={MnemonicImportTestIds.page}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.title} accessibilityRole="header">
              {texts.title}
            </Text>
            <View style={styles.grid}>
              {COLUMNS.map((column) => (
                <View key={column[0]} style={styles.column}>
                  {column.map((index) => (
                    <MnemonicWordField
                      key={index}
                      number={index + 1}
                      value={shown[index] ?? ''}
                      marked={marked.has(index)}
                      inputRef={fieldRef(index)}
                      onPressRow={() => moveTo(index)}
                      onChangeText={(text) => type(index, text)}
                      onFocus={() => focus(index)}
                      onSubmitEditing={() => moveTo(index + 1)}
                      inputAccessoryViewID={ios ? ACCESSORY_ID : undefined}
                    />
                  ))}
                </View>
              ))}
            </View>
            <FocusPressable
              style={styles.paste}
              onPress={canPaste ? () => void paste() : undefined}
              disabled={!canPaste}
              accessibilityRole="button"
              accessibilityState={{ disabled: !canPaste }}
              testID={MnemonicImportTestIds.paste}
            >
              <CopyIcon size={18} color={canPaste ? Colors.re_on_surface_high_emphasis2.default : Colors.re_disabled.default} />
              <Text style={styles.pasteLabel}>{texts.clipboard}</Text>
            </FocusPressable>
            <AtomicButton
              buttonStyle={styles.button}
              textStyle={styles.buttonLabel}
              onPressFunc={() => void onContinue()}
              content={texts.continue}
              testID={MnemonicImportTestIds.continue}
            />
          </ScrollView>
        </DismissesKeyboardView>
        {!ios && keyboardShown && selector}
      </KeyboardAvoidingView>
      {ios && <InputAccessoryView nativeID={ACCESSORY_ID}>{selector}</InputAccessoryView>}
    </SafeArea>
  );
}
