import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';
import { LineIcon } from './LineIcon';
import type { IconProps } from './types';

// The channel page's line icons, on one 24-point grid.
const Line = ({ color = Colors.re_on_surface_mid_emphasis1.default, ...props }: IconProps & { children: React.ReactNode }) => <LineIcon color={color} {...props} />;

export const SendSecretMessageIcon = (props: IconProps) => (
  <Line {...props}>
    <Rect x={5} y={11} width={14} height={10} rx={2} />
    <Path d="M8 11V8a4 4 0 0 1 8 0v3M12 15v2" />
  </Line>
);
export const SendMessageIcon = ({ size = 24, color = Colors.re_primary.default, testID }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
    <Circle cx={12} cy={12} r={12} fill={color} />
    <Path d="M12 17V7M7.5 11.5L12 7l4.5 4.5" stroke={Colors.re_on_primary.default} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
  </Svg>
);
export const TransactionOptionIcon = (props: IconProps) => (
  <Line {...props}>
    <Path d="M4 8h14l-3-3M20 16H6l3 3" />
  </Line>
);
export const GalleryIcon = (props: IconProps) => (
  <Line {...props}>
    <Rect x={3} y={4} width={18} height={16} rx={2} />
    <Circle cx={9} cy={10} r={1.5} />
    <Path d="M21 16l-5-5-9 9" />
  </Line>
);
export const UserOptionIcon = ({ size = 24, color = Colors.re_on_surface_high_emphasis1.default, testID }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
    <Circle cx={12} cy={5} r={1.8} fill={color} />
    <Circle cx={12} cy={12} r={1.8} fill={color} />
    <Circle cx={12} cy={19} r={1.8} fill={color} />
  </Svg>
);
export const CopyIcon = (props: IconProps) => (
  <Line {...props}>
    <Rect x={8} y={8} width={12} height={12} rx={2} />
    <Path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
  </Line>
);
export const DownArrowIcon = (props: IconProps) => (
  <Line color={Colors.re_on_surface_high_emphasis1.default} {...props}>
    <Path d="M12 5v14M6 13l6 6 6-6" />
  </Line>
);
