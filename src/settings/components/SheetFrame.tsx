import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, View } from 'react-native';
import { ModalHandle } from '../../core/ui/components/ModalHandle';
import { useSheetSwipe } from '../../core/ui/hooks/useSheetSwipe';
import { bottomSheetCardStyles } from '../../core/ui/modals/modalStyles';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';

export type SheetFrameProps = {
  visible: boolean;
  /** Keeps its identity (a state setter or a memoised callback), so a swipe keeps its responder. */
  close: () => void;
  /** Whether a swipe that ended this far down (positive is downward) closes the sheet. */
  closesOnRelease: (dy: number) => boolean;
  testID: string;
  backdropTestID: string;
  /** What a screen reader says of the backdrop, which closes the sheet. */
  backdropLabel?: string;
  children: ReactNode;
};

/**
 * The settings' bottom sheet: a card with a handle over a dimmed backdrop, fading in. A press on
 * the backdrop, the back button, or a swipe down far enough for `closesOnRelease` calls `close`.
 */
export function SheetFrame({ visible, close, closesOnRelease, testID, backdropTestID, backdropLabel, children }: SheetFrameProps) {
  const swipe = useSheetSwipe(visible, close, closesOnRelease);
  const styles = useCreateStyle(bottomSheetCardStyles);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={close}>
      <View style={[styles.backdrop, styles.frame]}>
        {/* A reader's way out; the Tab key goes to the sheet's own buttons instead. */}
        <Pressable style={styles.dismissArea} onPress={close} tabIndex={-1} accessibilityLabel={backdropLabel} testID={backdropTestID} />
        <Animated.View style={[styles.sheet, { transform: [{ translateY: swipe.drag }] }]} testID={testID} {...swipe.panHandlers}>
          <ModalHandle />
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}
