import { ToggleTrack } from './ToggleTrack';
import type { ToggleProps } from './ToggleTrack';

export type SwitchToggleProps = ToggleProps;

/** The storage page's switch, 60 by 30, the sibling of `ReSwitchToggle` with a longer travel. */
export function SwitchToggle(props: SwitchToggleProps) {
  return <ToggleTrack {...props} width={60} height={30} travel={30} />;
}
