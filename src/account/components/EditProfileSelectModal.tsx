import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Modal, Pressable, View } from 'react-native';
import { Text } from '../../core/text/Text';
import { ModalHandle } from '../../core/ui/components/ModalHandle';
import { useSheetSwipe } from '../../core/ui/hooks/useSheetSwipe';
import { bottomSheetFrameStyles } from '../../core/ui/modals/modalStyles';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { ProfileTestIds } from './profile.testIds';

// This sheet closes on a shorter pull than the others.
const SWIPE_CLOSE = 25;
const closesOnRelease = (dy: number) => dy >= SWIPE_CLOSE;

export type EditProfileSelectModalProps = {
  isVisible: boolean;
  /** Called with false whenever the sheet closes itself (Cancel, the backdrop, a swipe down). */
  setIsVisible: (visible: boolean) => void;
  /** "Select profile picture": the page's photo pick, which closes the sheet once it finished. */
  onPickPhoto: () => void;
  /** "Select avatar profile picture": the page's icon pick, which closes the sheet first. */
  onPickIcon: () => void;
};

/** The profile picture's source sheet: a photo from the library or a built-in icon, and Cancel. */
export function EditProfileSelectModal({ isVisible, setIsVisible, onPickPhoto, onPickIcon }: EditProfileSelectModalProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'account.molecules.EditProfileSelectModal' });
  const close = useCallback(() => setIsVisible(false), [setIsVisible]);
  const swipe = useSheetSwipe(isVisible, close, closesOnRelease);
  const styles = useCreateStyle({
    ...bottomSheetFrameStyles,
    sheet: { paddingHorizontal: 16, paddingBottom: 34 },
    group: { borderRadius: 14, overflow: 'hidden', backgroundColor: Colors.re_surface },
    row: { height: 56, alignItems: 'center', justifyContent: 'center' },
    rule: { height: 1, backgroundColor: Colors.re_border },
    label: { ...Fonts.Re_Fonts(16, 'Medium'), color: Colors.re_on_surface_high_emphasis1 },
    cancel: { marginTop: 10 },
    cancelLabel: { ...Fonts.Re_Fonts(16, 'SemiBold'), color: Colors.re_primary },
  });
  const row = (label: string, onPress: () => void, testID: string) => (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={close}>
      <View style={[styles.backdrop, styles.frame]}>
        <Pressable style={styles.dismissArea} onPress={close} tabIndex={-1} accessibilityLabel={t('text_3')} testID={ProfileTestIds.sheetBackdrop} />
        <Animated.View style={[styles.sheet, { transform: [{ translateY: swipe.drag }] }]} testID={ProfileTestIds.sheet} {...swipe.panHandlers}>
          <ModalHandle />
          <View style={styles.group}>
            {row(t('text_1'), onPickPhoto, ProfileTestIds.sheetPhoto)}
            <View style={styles.rule} />
            {row(t('text_2'), onPickIcon, ProfileTestIds.sheetIcon)}
          </View>
          <Pressable style={[styles.group, styles.row, styles.cancel]} onPress={close} accessibilityRole="button" testID={ProfileTestIds.sheetCancel}>
            <Text style={styles.cancelLabel}>{t('text_3')}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}
