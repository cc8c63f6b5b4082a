import { Colors } from '../../../core/ui/theme/Colors';
import Svg, { Path } from 'react-native-svg';
import type { IconProps } from './types';

/** A waste bin, for rows that delete. */
export function DeleteIcon({ size = 24, color = Colors.re_on_surface_high_emphasis1.default, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
