/*
 * Draws a wallet body, a line across its top and a round clasp on a 24-unit grid scaled to the
 * requested size.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';
import type { TabIconProps } from './types';

/** The wallet tab: a wallet with its clasp. */
export function WalletTabIcon({ size = 26, color = Colors.tab_nav_gray_text.default, focused = false, testID }: TabIconProps) {
  // When focused, the body is filled with the icon's colour, so the line and clasp turn white; in
  // that colour they would vanish.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M4 7.5A2.5 2.5 0 0 1 6.5 5h10A1.5 1.5 0 0 1 18 6.5V8h.5A1.5 1.5 0 0 1 20 9.5v8a2.5 2.5 0 0 1-2.5 2.5h-11A2.5 2.5 0 0 1 4 17.5z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill={focused ? color : 'none'}
      />
      <Path d="M4.5 8H18" stroke={focused ? Colors.white_color.default : color} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={16} cy={14} r={1.4} fill={focused ? Colors.white_color.default : color} />
    </Svg>
  );
}
