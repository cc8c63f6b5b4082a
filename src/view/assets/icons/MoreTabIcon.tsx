/*
 * Draws three rounded squares and a circle on a 24-unit grid, which the view box scales to the
 * requested size. Focus switches the four shapes together from outline to filled.
 */
import Svg, { Circle, Rect } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';
import type { TabIconProps } from './types';

/** The More tab: four tiles. */
export function MoreTabIcon({ size = 26, color = Colors.tab_nav_gray_text.default, focused = false, testID }: TabIconProps) {
  // The stroke keeps the same colour either way, so focus changes the inside only.
  const fill = focused ? color : 'none';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Rect x={4} y={4} width={6.5} height={6.5} rx={2} stroke={color} strokeWidth={1.8} fill={fill} />
      <Rect x={13.5} y={4} width={6.5} height={6.5} rx={2} stroke={color} strokeWidth={1.8} fill={fill} />
      <Rect x={4} y={13.5} width={6.5} height={6.5} rx={2} stroke={color} strokeWidth={1.8} fill={fill} />
      <Circle cx={16.75} cy={16.75} r={3.25} stroke={color} strokeWidth={1.8} fill={fill} />
    </Svg>
  );
}
