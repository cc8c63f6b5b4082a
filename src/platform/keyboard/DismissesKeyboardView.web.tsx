import { View } from 'react-native';
import type { ViewProps } from 'react-native';

/**
 * A page area where a touch outside the text fields closes the keyboard. The browser already
 * takes the focus from a field on a press elsewhere; a pressable here would also take the press
 * that lands on a field and blur it again, so a field could never be clicked or tapped into.
 */
export function DismissesKeyboardView({ children, style, testID }: Pick<ViewProps, 'children' | 'style' | 'testID'>) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
