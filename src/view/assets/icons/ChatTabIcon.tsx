import Svg, { Circle, Path } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';
import type { TabIconProps } from './types';

/** The messenger tab: a speech bubble. */
export function ChatTabIcon({ size = 26, color = Colors.tab_nav_gray_text.default, focused = false, testID }: TabIconProps) {
  const dots = focused ? Colors.white_color.default : color;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M12 4c4.7 0 8.5 3.1 8.5 7s-3.8 7-8.5 7c-.9 0-1.8-.1-2.6-.3L5 19.5l1.1-3.4C4.5 14.8 3.5 13 3.5 11 3.5 7.1 7.3 4 12 4z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill={focused ? color : 'none'}
      />
      <Circle cx={8.5} cy={11} r={1.1} fill={dots} />
      <Circle cx={12} cy={11} r={1.1} fill={dots} />
      <Circle cx={15.5} cy={11} r={1.1} fill={dots} />
    </Svg>
  );
}
