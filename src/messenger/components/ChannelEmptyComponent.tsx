import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { MakeNewMessage, SetSendMessageState } from '../rules/pendingMessage';
import { MessengerTestIds } from './messenger.testIds';

/** The hand the say-hello button sends. */
export const SAY_HELLO_TEXT = '👋';

/** An empty conversation's say-hello button: queues the hand and asks the page to send at once. */
export function ChannelEmptyComponent({ makeNewMessage, setSendMessageState }: { makeNewMessage: MakeNewMessage; setSendMessageState: SetSendMessageState }) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'chat.molecules.ChannelEmptyComponent' });
  const styles = useCreateStyle({
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    pill: { paddingVertical: 10, paddingHorizontal: 20, borderRadius: 20, backgroundColor: Colors.re_secondary },
    label: { ...Fonts.Re_Fonts(15, 'Medium'), color: Colors.re_on_secondary },
  });
  const sayHello = () => {
    makeNewMessage({ decryptedContent: SAY_HELLO_TEXT });
    setSendMessageState(true);
  };
  return (
    <View style={styles.middle}>
      <Pressable style={styles.pill} onPress={sayHello} accessibilityRole="button" testID={MessengerTestIds.sayHello}>
        <Text style={styles.label}>{t('say_hi')}</Text>
      </Pressable>
    </View>
  );
}
