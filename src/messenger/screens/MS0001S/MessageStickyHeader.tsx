/*
 * Draws the two-button bar that goes with the secret-message keyboard. It holds no text of its
 * own: the parent passes the setter, so emptying the text here also changes the input box and its
 * byte counter. Where the bar appears, and when, is left to the parent.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { FocusPressable } from '../../../core/ui/components/FocusPressable';
import { Text } from '../../../core/text/Text';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { keyboard } from '../../../platform/keyboard';
import { SecretMessagePageTestIds as ids } from './secretMessagePage.testIds';

/** The bar over the keyboard: "Cancel" empties the text and closes the keyboard, "Done" only closes it. */
export function MessageStickyHeader({ setWrittenMessage }: { setWrittenMessage: (text: string) => void }) {
  const { t } = useTranslation('COMMON');
  const styles = useCreateStyle({
    bar: { height: 40, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 12, backgroundColor: Colors.sub_color3 },
    button: { paddingHorizontal: 10, height: 40, justifyContent: 'center' },
    cancel: { ...Fonts.Normal(16), color: Colors.main_dark_color },
    done: { ...Fonts.Bold(16), color: Colors.main_color },
  });
  // Calls the setter directly, without the input box's byte check; an empty text counts 0 of 200
  // bytes, so the limit holds anyway. The page itself stays open, unlike with the Cancel button
  // below the messages.
  const cancel = () => {
    setWrittenMessage('');
    keyboard.dismiss();
  };
  return (
    <View style={styles.bar} testID={ids.keyboardBar}>
      <FocusPressable style={styles.button} onPress={cancel} accessibilityRole="button" testID={ids.barCancel}>
        <Text style={styles.cancel}>{t('cancel')}</Text>
      </FocusPressable>
      <FocusPressable style={styles.button} onPress={() => keyboard.dismiss()} accessibilityRole="button" testID={ids.barDone}>
        <Text style={styles.done}>{t('done')}</Text>
      </FocusPressable>
    </View>
  );
}
