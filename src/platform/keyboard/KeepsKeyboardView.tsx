import { View } from 'react-native';
import type { ViewProps } from 'react-native';

/**
 * A view whose touches leave the keyboard up, for controls that sit beside it (a suggestion
 * bar). On the phones a touch on a plain view never takes the focus from a text field.
 */
export function KeepsKeyboardView(props: ViewProps) {
  return <View {...props} />;
}
