import { View } from 'react-native';
import type { ViewProps } from 'react-native';
import { takesTyping } from './index.web';

// In a browser a press moves the focus to the page, which would close the "keyboard" before
// the press lands; refusing the mouse-down's default keeps the focus in the text field. A press
// on a text field inside still focuses that field.
const keepFocus = (event: { preventDefault(): void; target: EventTarget | null }) => {
  if (!takesTyping(event.target as Element | null)) event.preventDefault();
};

/**
 * A view whose touches leave the keyboard up, for controls that sit beside it (a suggestion
 * bar): a press inside it does not take the focus from the text field.
 */
export function KeepsKeyboardView(props: ViewProps) {
  return <View {...props} {...({ onMouseDown: keepFocus } as object)} />;
}
