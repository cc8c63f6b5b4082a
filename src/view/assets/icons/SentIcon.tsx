/*
 * Draws a filled disc, a white plane and a short fold line, on a 20-unit grid.
 */
import { Colors } from '../../../core/ui/theme/Colors';
import Svg, { Circle, Path } from 'react-native-svg';
import type { IconProps } from './types';

/** A paper plane in a blue disc: a secret message went out. */
export function SentIcon({ size = 20, color = Colors.re_primary.default, testID }: IconProps) {
  // Later shapes paint over earlier ones. The fold takes the disc's colour, so it reads as a cut
  // through the plane.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none" testID={testID}>
      <Circle cx={10} cy={10} r={10} fill={color} />
      <Path d="M5 9.6l9.6-4-3.3 9.3-2-3.8z" fill={Colors.white_color.default} stroke={Colors.white_color.default} strokeWidth={1} strokeLinejoin="round" />
      <Path d="M9.3 11.1l2.2-2.2" stroke={color} strokeWidth={1.1} strokeLinecap="round" />
    </Svg>
  );
}
