import { Keyboard, Pressable } from 'react-native';
import type { ViewProps } from 'react-native';

/** A page area where a touch outside the text fields closes the keyboard. */
export function DismissesKeyboardView({ children, style, testID }: Pick<ViewProps, 'children' | 'style' | 'testID'>) {
  return (
    <Pressable style={style} onPress={Keyboard.dismiss} accessible={false} testID={testID}>
      {children}
    </Pressable>
  );
}
