import type { ReactNode } from 'react';
import { Modal, PanResponder, Pressable, View } from 'react-native';
import { useMemo } from 'react';
import { useSafeAreaInsets } from '../../../platform/device';
import { Colors } from '../theme/Colors';
import { useCreateStyle } from '../theme/useCreateStyle';

const SWIPE_CLOSE = 50;

export type BottomSheetProps = { visible: boolean; onClose: () => void; children?: ReactNode; testID?: string };

/**
 * A full-width sheet at the bottom over a dimmed backdrop, its bottom raised by the safe-area
 * inset plus 10. A press on the backdrop or a downward swipe of 50 points closes it.
 */
export function BottomSheet({ visible, onClose, children, testID }: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 10,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy >= SWIPE_CLOSE) onClose();
        },
      }),
    [onClose],
  );
  const styles = useCreateStyle({
    backdrop: { flex: 1, justifyContent: 'flex-end' },
    dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.5, backgroundColor: Colors.re_default_900 },
    sheet: { backgroundColor: Colors.white_color, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 20, paddingBottom: insets.bottom + 10 },
  });
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={styles.dim} onPress={onClose} accessibilityLabel="close" />
        <View style={styles.sheet} testID={testID} {...swipe.panHandlers}>
          {children}
        </View>
      </View>
    </Modal>
  );
}
