import { FocusPressable } from './FocusPressable';
import { Text } from '../../text/Text';
import type { StyleProp, ViewStyle } from 'react-native';
import { LoadingIcon } from '../../../view/assets/icons/LoadingIcon';
import { Colors } from '../theme/Colors';
import { useCreateStyle } from '../theme/useCreateStyle';
import { UiTestIds } from './components.testIds';
import { oneButtonStyles } from './oneButtonStyles';

export type OneSquareButtonProps = {
  label?: string;
  onPressButton?: () => void;
  disable?: boolean;
  /** The loading picture in place of the label; the button still reacts unless disabled. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** As `OneButton` with a larger label, a loading state, and the caller's style last. */
export function OneSquareButton({ label, onPressButton, disable = false, loading = false, style, testID }: OneSquareButtonProps) {
  const styles = useCreateStyle(oneButtonStyles(disable, 18));
  return (
    <FocusPressable
      style={[styles.button, style]}
      onPress={onPressButton}
      disabled={disable}
      accessibilityRole="button"
      accessibilityState={{ disabled: disable, busy: loading }}
      testID={testID}
    >
      {loading ? (
        <LoadingIcon size={18} color={Colors.white_color.default} testID={UiTestIds.loadingPicture} />
      ) : (
        <Text style={styles.label} testID={UiTestIds.buttonLabel}>
          {label}
        </Text>
      )}
    </FocusPressable>
  );
}
