/*
 * Shows a bottom sheet with two choices and a cancel box, and opens the matching screen of the
 * transfer stack. The parent owns the visibility: the sheet keeps no state and asks to be hidden
 * through setIsVisible. The dimmed backdrop, the cancel box and the system's request to close,
 * such as the Android back button, all run the same close. Both choices go through open, which
 * hides the sheet and then navigates.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { useSafeAreaInsets } from '../../platform/device';
import { MessengerTestIds } from './messenger.testIds';

/** The transfer stack's name; its navigator lives with the wallet. */
const NAVIGATOR_TRANSFER = 'transfer';

/**
 * The sheet shows exactly while isVisible is true, so a parent that ignores setIsVisible(false)
 * leaves it on the screen. targetUserId becomes the addressUserId of the screen that opens.
 */
export type NewSelectTransferMethodModalProps = { isVisible: boolean; setIsVisible: (visible: boolean) => void; targetUserId: number };

/** The in-chat transfer chooser: a transfer or a transfer request to the target, both through the chat. */
export function NewSelectTransferMethodModal({ isVisible, setIsVisible, targetUserId }: NewSelectTransferMethodModalProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'chat.modal.SelectTransferMethodModal' });
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  // The bottom padding adds 16 points to the safe-area inset: an inset of 34 gives 50, and no
  // inset leaves 16. The dim layer is a sibling placed before the boxes, so its opacity does not
  // fade them and they lie above it and take their own presses.
  const styles = useCreateStyle({
    frame: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: insets.bottom + 16 },
    dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.5, backgroundColor: Colors.re_default_900 },
    box: { borderRadius: 14, backgroundColor: Colors.re_surface, overflow: 'hidden' },
    cancelBox: { marginTop: 8, borderRadius: 14, backgroundColor: Colors.re_surface },
    choice: { paddingVertical: 16, alignItems: 'center' },
    rule: { height: 1, backgroundColor: Colors.re_border },
    label: { ...Fonts.Re_Fonts(16, 'Medium'), color: Colors.re_on_surface_high_emphasis2 },
    cancel: { ...Fonts.Re_Fonts(16, 'SemiBold'), color: Colors.re_on_surface_high_emphasis1 },
  });
  // Only reports the wish to close; the sheet goes when the parent passes isVisible as false.
  const close = () => setIsVisible(false);
  // The sheet has to close as well as navigate, because a native modal lies above the whole app
  // and would cover the screen that opens.
  const open = (screen: 'transfer-currency' | 'request-transfer') => {
    close();
    // Both screens get the same params and differ only by name. sendMessage is true for either
    // choice, since the sheet is opened from a chat.
    navigation.navigate(NAVIGATOR_TRANSFER, { screen, params: { addressUserId: targetUserId, sendMessage: true } });
  };
  // No fade: the backdrop goes at once with the sheet.
  return (
    <Modal transparent visible={isVisible} animationType="none" onRequestClose={close}>
      <View style={styles.frame} testID={MessengerTestIds.transferSheet}>
        <Pressable style={styles.dim} onPress={close} accessibilityLabel={t('cancel')} />
        <View style={styles.box}>
          <Pressable style={styles.choice} onPress={() => open('transfer-currency')} accessibilityRole="button" testID={MessengerTestIds.transferChoice}>
            <Text style={styles.label}>{t('transfer')}</Text>
          </Pressable>
          <View style={styles.rule} />
          <Pressable style={styles.choice} onPress={() => open('request-transfer')} accessibilityRole="button" testID={MessengerTestIds.transferRequestChoice}>
            <Text style={styles.label}>{t('transfer_request')}</Text>
          </Pressable>
        </View>
        <View style={styles.cancelBox}>
          <Pressable style={styles.choice} onPress={close} accessibilityRole="button" testID={MessengerTestIds.transferCancel}>
            <Text style={styles.cancel}>{t('cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
