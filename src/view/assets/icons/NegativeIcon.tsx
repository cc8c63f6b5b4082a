/*
 * Draws a filled disc with a stroked bar and a dot on it, on a 20-unit grid scaled to the
 * requested size.
 */
import { Colors } from '../../../core/ui/theme/Colors';
import Svg, { Circle, Path } from 'react-native-svg';
import type { IconProps } from './types';

/** An exclamation mark in a red disc: an operation failed. */
export function NegativeIcon({ size = 19, color = Colors.re_accent.default, testID }: IconProps) {
  // The color prop recolours the disc alone; the mark stays white.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none" testID={testID}>
      <Circle cx={10} cy={10} r={10} fill={color} />
      <Path d="M10 5.2v6" stroke={Colors.white_color.default} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={10} cy={14.6} r={1.3} fill={Colors.white_color.default} />
    </Svg>
  );
}
