/*
 * Turns a few colour and state props into styles for FilledButton, which gets the press handler
 * and the disable flag as they are.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { ColorToken } from '../../../core/ui/theme/Colors';
import { Colors } from '../../../core/ui/theme/Colors';
import { Fonts } from '../../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../../core/ui/theme/useCreateStyle';
import { FilledButton } from '../../components/FilledButton';

export type SmallSquareButtonProps = {
  /**
   * Placed inside a 20 by 20 box that does not scale its content, so the node should bring a
   * fitting size itself.
   */
  icon?: ReactNode;
  label: string;
  onPressButton?: () => void;
  btnColor?: ColorToken;
  fontColor?: ColorToken;
  /** Grey with white text, and presses are ignored. */
  disable?: boolean;
  testID?: string;
};

/** A button with rounded corners and a centred label, an optional 20-point icon at its left. */
export function SmallSquareButton({ icon, label, onPressButton, btnColor, fontColor, disable = false, testID }: SmallSquareButtonProps) {
  // disable wins over both colour props: with btnColor given and disable true, the background is
  // still re_disabled. Otherwise a missing btnColor falls back to main_color and a missing
  // fontColor to white.
  const styles = useCreateStyle({
    button: { height: 52, borderRadius: 10, backgroundColor: disable ? Colors.re_disabled : (btnColor ?? Colors.main_color) },
    icon: { width: 20, height: 20, marginRight: 6 },
    label: { ...Fonts.Medium(18), color: disable ? Colors.white_color : (fontColor ?? Colors.white_color) },
  });
  return (
    <FilledButton
      style={styles.button}
      labelStyle={styles.label}
      label={label}
      lead={icon ? <View style={styles.icon}>{icon}</View> : null}
      onPressButton={onPressButton}
      disable={disable}
      testID={testID}
    />
  );
}
