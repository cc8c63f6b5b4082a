import { ToggleTrack } from './ToggleTrack';
import type { ToggleProps } from './ToggleTrack';

export type ReSwitchToggleProps = ToggleProps;

/** The settings cards' switch, 51 by 31: the knob slides to its side over 200 ms each time it draws; it never moves by itself. */
export function ReSwitchToggle(props: ReSwitchToggleProps) {
  return <ToggleTrack {...props} width={51} height={31} travel={21} />;
}
