import Svg, { Path, Rect } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';
import type { TabIconProps } from './types';

/** The browser tab: a page of stories. */
export function FeedTabIcon({ size = 26, color = Colors.tab_nav_gray_text.default, focused = false, testID }: TabIconProps) {
  const lines = focused ? Colors.white_color.default : color;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Rect x={3.5} y={3.5} width={17} height={17} rx={4} stroke={color} strokeWidth={1.8} fill={focused ? color : 'none'} />
      <Path d="M7.5 8.5h9M7.5 12h9M7.5 15.5h5" stroke={lines} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
