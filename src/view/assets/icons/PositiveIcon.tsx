/*
 * Draws a filled disc with a stroked tick on it, on a 20-unit grid scaled to the requested size.
 */
import { Colors } from '../../../core/ui/theme/Colors';
import Svg, { Circle, Path } from 'react-native-svg';
import type { IconProps } from './types';

/** A tick in a blue disc: an operation went through. */
export function PositiveIcon({ size = 19, color = Colors.re_primary.default, testID }: IconProps) {
  // Only the disc follows the color prop, and the tick stays white.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none" testID={testID}>
      <Circle cx={10} cy={10} r={10} fill={color} />
      <Path d="M5.8 10.3l2.8 2.8 5.6-5.9" stroke={Colors.white_color.default} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
