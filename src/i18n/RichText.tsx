import type { Namespace, ParseKeys } from 'i18next';
import { Trans, type TransProps } from 'react-i18next';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from '../core/text/Text';

type TextProps = { style?: StyleProp<TextStyle>; testID?: string };

/** Props of `RichText`: a namespace, a full key, optional placeholder values and the children. */
export type RichTextProps<Key extends ParseKeys<Ns>, Ns extends Namespace> = Omit<
  TransProps<Key, Ns, undefined, undefined, { context: undefined }, TextProps>,
  'parent'
>;

/**
 * Draws a looked-up text whose span between "<1>" and "</1>" is drawn by child 1 (a styled,
 * perhaps pressable text); child 0 is a placeholder that is not shown. The rest of the text,
 * line breaks included, is drawn plainly inside one text element with the given style.
 */
export function RichText<const Key extends ParseKeys<Ns>, Ns extends Namespace = 'translation'>(
  props: RichTextProps<Key, Ns>,
) {
  return <Trans<Key, Ns, undefined, undefined, { context: undefined }, TextProps> {...props} parent={Text} />;
}
