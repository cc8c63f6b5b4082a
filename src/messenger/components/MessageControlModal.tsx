/*
 * Shows a bottom sheet for one message, opened and closed purely by the id the parent passes in. A
 * positive id makes the modal visible and lets the selector look the message up in the store. The
 * backdrop, the system's close request, the swipe and a finished copy all end in onClose, after
 * which the parent has to reset the id for the sheet to go away.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Modal, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../../core/text/Text';
import { ModalHandle } from '../../core/ui/components/ModalHandle';
import { useSheetSwipe } from '../../core/ui/hooks/useSheetSwipe';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { toastHandler } from '../../core/ui/toast/toastHandler';
import { clipboard } from '../../platform/clipboard';
import { useSafeAreaInsets } from '../../platform/device';
import { CopyIcon } from '../../view/assets/icons/ChatIcons';
import { selectMessageById } from '../store/chatSlice';
import { MessengerTestIds } from './messenger.testIds';

/** A pull of 10 points is enough to close the sheet. */
const closesOnRelease = (dy: number) => dy >= 10;

/**
 * An activeMessageId of 0 or below means closed; the sheet keeps no open flag of its own.
 */
export type MessageControlModalProps = { activeMessageId: number; onClose: () => void };

/** The sheet of a long-pressed text message: Copy puts its opened text on the clipboard and closes. */
export function MessageControlModal({ activeMessageId, onClose }: MessageControlModalProps) {
  const { t: common } = useTranslation('COMMON');
  const { t: toast } = useTranslation('TOAST');
  const insets = useSafeAreaInsets();
  const visible = activeMessageId > 0;
  // While the sheet is hidden the selector returns undefined without a lookup, so store changes do
  // not redraw a closed sheet through this subscription.
  const message = useSelector((state: Parameters<typeof selectMessageById>[0]) => (visible ? selectMessageById(state, activeMessageId) : undefined));
  const close = useCallback(() => onClose(), [onClose]);
  // The swipe hook gets the release rule from above: a pull of 12 points closes the sheet, one of
  // 9 does not. Its drag value moves the sheet, and its pan handlers are spread on the same view.
  const swipe = useSheetSwipe(visible, close, closesOnRelease);
  // The bottom inset is added to the padding, so an inset of 34 gives 50 points below the Copy
  // entry.
  const styles = useCreateStyle({
    frame: { flex: 1, justifyContent: 'flex-end' },
    dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.5, backgroundColor: Colors.re_default_900 },
    sheet: { paddingTop: 10, paddingHorizontal: 20, paddingBottom: insets.bottom + 16, borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: Colors.re_surface },
    entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
    label: { ...Fonts.Re_Fonts(16, 'Medium'), marginLeft: 12, color: Colors.re_on_surface_high_emphasis1 },
  });
  // The write is awaited first, so the success toast and the closing happen only once the
  // clipboard has taken the text.
  const copy = async () => {
    await clipboard.setString(message?.decryptedContent ?? '');
    toastHandler({ type: 'success', mainText: toast('copy_success') });
    onClose();
  };
  // No fade: the backdrop goes at once with the sheet.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={close}>
      <View style={styles.frame}>
        <Pressable style={styles.dim} onPress={close} accessibilityLabel={common('close')} />
        <Animated.View style={[styles.sheet, { transform: [{ translateY: swipe.drag }] }]} testID={MessengerTestIds.controlSheet} {...swipe.panHandlers}>
          <ModalHandle />
          <Pressable style={styles.entry} onPress={() => void copy()} accessibilityRole="button" testID={MessengerTestIds.controlCopy}>
            <CopyIcon />
            <Text style={styles.label}>{common('copy')}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}
