import { FocusPressable } from './FocusPressable';
import { Text } from '../../text/Text';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { UiTestIds } from './components.testIds';

export type AtomicButtonProps = {
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPressFunc?: () => void;
  disabled?: boolean;
  content?: string;
  testID?: string;
};

/** A touchable area holding one text, both styled by the caller; inert while disabled. */
export function AtomicButton({ buttonStyle, textStyle, onPressFunc, disabled = false, content = '', testID }: AtomicButtonProps) {
  return (
    <FocusPressable
      style={buttonStyle}
      onPress={onPressFunc}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={textStyle} testID={UiTestIds.buttonLabel}>
        {content}
      </Text>
    </FocusPressable>
  );
}
