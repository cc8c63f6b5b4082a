/*
 * Forwards its props unchanged to SmallSquareButton, whose lead slot then stays empty.
 */
import { SmallSquareButton } from './SmallSquareButton';
import type { SmallSquareButtonProps } from './SmallSquareButton';

/** `SmallSquareButton` without the icon. */
export function SmallButton(props: Omit<SmallSquareButtonProps, 'icon'>) {
  return <SmallSquareButton {...props} />;
}
