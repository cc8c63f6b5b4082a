/*
 * Produces simple text rows that take the same props as the other message rows, so they can be
 * used wherever a row component is expected.
 */
import { Text } from '../../core/text/Text';
import { Colors } from '../../core/ui/theme/Colors';
import { Fonts } from '../../core/ui/theme/Fonts';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { isPending } from '../rules/messageFrame';
import type { MessageRowProps } from './messageRowProps';
import { MessengerTestIds } from './messenger.testIds';

/** Makes the stand-in row of a kind whose own row comes later: a plain line naming the kind. */
export function placeholderRow(kind: string) {
  // Each call creates a new component type. Call the factory once per kind outside of rendering,
  // or React would remount the row on every render.
  function MessageItemPlaceholder({ message }: MessageRowProps) {
    const styles = useCreateStyle({
      row: { ...Fonts.Re_Fonts(12, 'Regular'), color: Colors.re_on_surface_mid_emphasis1, textAlign: 'center', paddingVertical: 6 },
    });
    return (
      <Text style={styles.row} testID={MessengerTestIds.placeholderRow}>
        {isPending(message) ? `${kind} (pending)` : kind}
      </Text>
    );
  }
  // The functions share one name, so the kind is added to tell them apart in React's developer
  // tools.
  MessageItemPlaceholder.displayName = `MessageItemPlaceholder(${kind})`;
  return MessageItemPlaceholder;
}
