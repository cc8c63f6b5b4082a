import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, View } from 'react-native';
import { ModalHandle } from '../../core/ui/components/ModalHandle';
import { useSheetSwipe } from '../../core/ui/hooks/useSheetSwipe';
import { bottomSheetCardStyles } from '../../core/ui/modals/modalStyles';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { SettingsSheetTestIds } from './settingsSheets.testIds';

// These prompts give way to the lightest pull down.
const closesOnRelease = (dy: number) => dy > 10;

export type PromptSheetProps = {
  visible: boolean;
  /** Keeps its identity (a state setter or a memoised callback), so a swipe keeps its responder. */
  close: () => void;
  testID: string;
  children: ReactNode;
};

/** A bottom sheet with a handle over a dimmed backdrop; a press on the backdrop or a swipe down closes it. */
export function PromptSheet({ visible, close, testID, children }: PromptSheetProps) {
  // A sheet draws over the whole app, so it shows only while its page is the one in view.
  const focused = useIsFocused();
  const swipe = useSheetSwipe(visible, close, closesOnRelease);
  const styles = useCreateStyle(bottomSheetCardStyles);
  return (
    <Modal transparent visible={visible && focused} animationType="fade" onRequestClose={close}>
      <View style={[styles.backdrop, styles.frame]}>
        <Pressable style={styles.dismissArea} onPress={close} tabIndex={-1} testID={SettingsSheetTestIds.sheetBackdrop} />
        <Animated.View style={[styles.sheet, { transform: [{ translateY: swipe.drag }] }]} testID={testID} {...swipe.panHandlers}>
          <ModalHandle />
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}
