import Svg, { Path, Rect } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';
import type { IconProps } from '../../../view/assets/icons/types';

/** Two overlapping sheets: copy and paste. */
export function CopyIcon({ size = 18, color = Colors.re_on_surface_high_emphasis2.default, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" fill="none" testID={testID}>
      <Rect x={6} y={6} width={9} height={9} rx={2} stroke={color} strokeWidth={1.6} />
      <Path d="M12 3.6V3.5A1.5 1.5 0 0 0 10.5 2h-6A1.5 1.5 0 0 0 3 3.5v6A1.5 1.5 0 0 0 4.5 11h.1" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
