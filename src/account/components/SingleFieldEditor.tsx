import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { Text } from '../../core/text/Text';
import { TextInput } from '../../core/text/TextInput';
import { graphemes } from '../../core/text/graphemes';
import { FocusPressable } from '../../core/ui/components/FocusPressable';
import { SafeArea } from '../../core/ui/components/SafeArea';
import { useGoBack } from '../../core/ui/components/useGoBack';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { DismissesKeyboardView } from '../../platform/keyboard/DismissesKeyboardView';
import { CloseIcon } from '../../view/assets/icons/CloseIcon';
import { ProfileTestIds } from './profile.testIds';

export type SingleFieldEditorProps = {
  title: string;
  text: string;
  onChangeText: (text: string) => void;
  max: number;
  onSave: () => void;
  multiline?: boolean;
  /** Shown under the counter while the field is empty. */
  emptyWarning?: string;
};

/** A dark page with one centred field and its counter; the header's cross goes back, "Save" saves. */
export function SingleFieldEditor({ title, text, onChangeText, max, onSave, multiline = false, emptyWarning }: SingleFieldEditorProps) {
  const { t } = useTranslation('COMMON');
  const goBack = useGoBack();
  const styles = useCreateStyle({
    page: { flex: 1, backgroundColor: Colors.re_on_surface },
    header: { height: 50, paddingHorizontal: 18, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    side: { minWidth: 40, height: 24, justifyContent: 'center' },
    title: { ...Fonts.Re_Fonts(18, 'Medium'), color: Colors.white_color },
    save: { ...Fonts.Re_Fonts(16, 'SemiBold'), textAlign: 'right', color: Colors.re_primary },
    body: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
    input: {
      ...Fonts.Re_Fonts(20, 'Medium'),
      textAlign: 'center',
      paddingVertical: 10,
      borderBottomWidth: 1,
      borderBottomColor: Colors.re_on_surface_mid_emphasis1,
      color: Colors.white_color,
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    counter: { ...Fonts.Re_Fonts(13), marginTop: 8, alignSelf: 'flex-end', color: Colors.re_on_surface_mid_emphasis2 },
    warning: { ...Fonts.Re_Fonts(13), marginTop: 6, alignSelf: 'flex-end', color: Colors.re_accent },
  });
  return (
    <SafeArea>
      <View style={styles.page}>
        <View style={styles.header}>
          <FocusPressable style={styles.side} onPress={goBack} accessibilityRole="button" testID={ProfileTestIds.editorClose}>
            <CloseIcon size={20} color={Colors.white_color.default} />
          </FocusPressable>
          <Text style={styles.title}>{title}</Text>
          <FocusPressable style={styles.side} onPress={onSave} accessibilityRole="button" testID={ProfileTestIds.editorSave}>
            <Text style={styles.save}>{t('save')}</Text>
          </FocusPressable>
        </View>
        <DismissesKeyboardView style={styles.body}>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={onChangeText}
            multiline={multiline}
            autoCapitalize="none"
            keyboardAppearance="dark"
            testID={ProfileTestIds.editorInput}
          />
          <Text style={styles.counter} testID={ProfileTestIds.editorCounter}>{`${graphemes(text).length}/${max}`}</Text>
          {emptyWarning !== undefined && text === '' && (
            <Text style={styles.warning} testID={ProfileTestIds.editorWarning}>
              {emptyWarning}
            </Text>
          )}
        </DismissesKeyboardView>
      </View>
    </SafeArea>
  );
}
