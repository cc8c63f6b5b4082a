import { useCallback } from 'react';
import { View } from 'react-native';
import { FocusPressable } from '../../core/ui/components/FocusPressable';
import { useTranslation } from 'react-i18next';
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { SheetFrame } from './SheetFrame';
import { closesOnRelease } from './signOutSheetGesture';
import { SignOutModalTestIds } from './signOutModal.testIds';
import { WarningPicture } from './WarningPicture';

export type SignOutModalProps = {
  isVisible?: boolean;
  /** Called with false whenever the sheet closes itself ("Not now", the backdrop, a swipe down). */
  setIsVisible?: (visible: boolean) => void;
  /** The caller's sign-out step, run by the sheet's "Sign out"; the step hides the sheet. */
  signOut?: () => void;
};

/**
 * The sign-out sheet: a warning that everything on the phone will be discarded, "Sign out" and
 * "Not now". Only "Sign out" runs anything; every other way out leaves the account as it is.
 */
export function SignOutModal({ isVisible = false, setIsVisible, signOut }: SignOutModalProps) {
  const { t } = useTranslation('COMPONENT', { keyPrefix: 'account.modal.SignOutModal' });
  // Callers pass a state setter, which keeps its identity, so a swipe keeps its responder.
  const close = useCallback(() => setIsVisible?.(false), [setIsVisible]);

  const styles = useCreateStyle({
    picture: { marginTop: 24 },
    title: { ...Fonts.Re_Fonts(20, 'SemiBold'), marginTop: 16, color: Colors.re_on_surface_high_emphasis1 },
    text: {
      ...Fonts.Re_Fonts(14),
      marginTop: 10,
      lineHeight: 21,
      textAlign: 'center',
      color: Colors.re_on_surface_mid_emphasis1,
    },
    button: {
      width: '100%',
      marginTop: 28,
      paddingVertical: 16,
      borderRadius: 10,
      alignItems: 'center',
      backgroundColor: Colors.re_accent,
    },
    buttonLabel: { ...Fonts.Re_Fonts(16, 'SemiBold'), color: Colors.re_on_primary },
    notNow: { marginTop: 18, paddingVertical: 6, paddingHorizontal: 20 },
    notNowLabel: { ...Fonts.Re_Fonts(15, 'Medium'), color: Colors.re_on_surface_mid_emphasis1 },
  });

  return (
    <SheetFrame
      visible={isVisible}
      close={close}
      closesOnRelease={closesOnRelease}
      testID={SignOutModalTestIds.sheet}
      backdropTestID={SignOutModalTestIds.backdrop}
      backdropLabel={t('not_now')}
    >
      <View style={styles.picture}>
        <WarningPicture />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {t('warn_text')}
      </Text>
      <Text style={styles.text}>{t('sub_title')}</Text>
      <FocusPressable style={styles.button} onPress={signOut} accessibilityRole="button" testID={SignOutModalTestIds.signOut}>
        <Text style={styles.buttonLabel}>{t('sign_out')}</Text>
      </FocusPressable>
      <FocusPressable style={styles.notNow} onPress={() => close()} accessibilityRole="button" testID={SignOutModalTestIds.notNow}>
        <Text style={styles.notNowLabel}>{t('not_now')}</Text>
      </FocusPressable>
    </SheetFrame>
  );
}
