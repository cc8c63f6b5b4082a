/*
 * Gives FilledButton the look of a picker's foot button, choosing the background from the disabled
 * flag and passing the children on as its lead content.
 */
import type { ReactNode } from 'react';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { FilledButton } from './FilledButton';
import { FriendsTestIds } from '../../friends/components/friends.testIds';

export type FullButtonProps = {
  label?: string;
  onPressButton?: () => void;
  /**
   * Left out, it counts as false, so the button is live unless the caller says otherwise.
   */
  disable?: boolean;
  /** Drawn before the label, as the pickers' count badge. */
  children?: ReactNode;
  testID?: string;
};

/** A picker page's full-width foot button; grey and inert while disabled. */
export function FullButton({ label, onPressButton, disable = false, children, testID = FriendsTestIds.fullButton }: FullButtonProps) {
  // The flag is used twice, here for the grey background and below as FilledButton's own disable;
  // passing only one of them would let the look and the behaviour drift apart.
  const styles = useCreateStyle({
    button: { height: 57.5, width: '100%', backgroundColor: disable ? Colors.sub_dark_color : Colors.main_color },
    label: { ...Fonts.Bold(16), color: Colors.white_color },
  });
  return (
    <FilledButton style={styles.button} labelStyle={styles.label} label={label} lead={children} onPressButton={onPressButton} disable={disable} testID={testID} />
  );
}
