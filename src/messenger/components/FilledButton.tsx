import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Text } from '../../core/text/Text';
import { FocusPressable } from '../../core/ui/components/FocusPressable';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';

export type FilledButtonProps = {
  /** The button's size, corners and colour, which the caller works out from `disable`. */
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  label?: string;
  /** Drawn in the row before the label: an icon, a count badge. */
  lead?: ReactNode;
  onPressButton?: () => void;
  /** Presses are ignored, and readers are told so. */
  disable?: boolean;
  testID?: string;
};

/** The messenger's one-colour button: what leads and its label centred in one row; inert while disabled. */
export function FilledButton({ style, labelStyle, label, lead, onPressButton, disable = false, testID }: FilledButtonProps) {
  const styles = useCreateStyle({ row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' } });
  return (
    <FocusPressable
      style={[styles.row, style]}
      onPress={onPressButton}
      disabled={disable}
      accessibilityRole="button"
      accessibilityState={{ disabled: disable }}
      testID={testID}
    >
      {lead}
      <Text style={labelStyle}>{label}</Text>
    </FocusPressable>
  );
}
