import { Circle, Path, Rect } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';
import { LineIcon } from './LineIcon';
import type { IconProps } from './types';

// The browser bar's and menu's line icons, all on one 24-point grid.
const Line = ({ color = Colors.main_dark_color.default, ...props }: IconProps & { children: React.ReactNode }) => <LineIcon color={color} {...props} />;

export const LockIcon = (props: IconProps) => (
  <Line size={16} {...props}>
    <Rect x={5} y={11} width={14} height={10} rx={2} />
    <Path d="M8 11V8a4 4 0 0 1 8 0v3" />
  </Line>
);
export const RefreshIcon = (props: IconProps) => (
  <Line size={18} {...props}>
    <Path d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5" />
  </Line>
);
export const BrowserBackIcon = (props: IconProps) => (
  <Line {...props}>
    <Path d="M15 5l-7 7 7 7" />
  </Line>
);
export const BrowserForwardIcon = (props: IconProps) => (
  <Line {...props}>
    <Path d="M9 5l7 7-7 7" />
  </Line>
);
export const HomeIcon = (props: IconProps) => (
  <Line {...props}>
    <Path d="M4 11l8-7 8 7v9H4z" />
    <Path d="M10 20v-5h4v5" />
  </Line>
);
export const TabsIcon = (props: IconProps) => (
  <Line {...props}>
    <Rect x={4} y={7} width={13} height={13} rx={2} />
    <Path d="M8 4h10a2 2 0 0 1 2 2v10" />
  </Line>
);
export const MenuIcon = (props: IconProps) => (
  <Line {...props}>
    <Circle cx={5} cy={12} r={1} />
    <Circle cx={12} cy={12} r={1} />
    <Circle cx={19} cy={12} r={1} />
  </Line>
);
export const FavoriteIcon = (props: IconProps) => (
  <Line {...props}>
    <Path d="M12 4l2.4 5 5.6.7-4.1 3.8 1 5.5L12 16.3 7.1 19l1-5.5L4 9.7 9.6 9z" />
  </Line>
);
export const ShareIcon = (props: IconProps) => (
  <Line {...props}>
    <Path d="M12 15V4M8 8l4-4 4 4M5 13v6h14v-6" />
  </Line>
);
export const EmptyFavoriteIcon = (props: IconProps) => (
  <Line size={40} color={Colors.sub_color2.default} {...props}>
    <Path d="M12 4l2.4 5 5.6.7-4.1 3.8 1 5.5L12 16.3 7.1 19l1-5.5L4 9.7 9.6 9z" />
    <Path d="M3 3l18 18" />
  </Line>
);
export const NewTabIcon = (props: IconProps) => (
  <Line size={28} {...props}>
    <Rect x={3} y={3} width={18} height={18} rx={4} />
    <Path d="M12 8v8M8 12h8" />
  </Line>
);
