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
/** A sealed envelope: the closed secret message in a channel. */
export const EncryptedMessageIcon = ({ size = 24, color = Colors.white_color.default, testID }: IconProps) => (
  <LineIcon size={size} color={color} testID={testID}>
    <Rect x={3} y={6} width={18} height={13} rx={2} />
    <Path d="M3.5 7l8.5 6 8.5-6" />
    <Circle cx={12} cy={16} r={0.6} />
  </LineIcon>
);
/** A padlock on a speech bubble: the secret-message page's mark, in the given colour. */
export const SecretMessageIcon = ({ size = 24, color = Colors.re_primary.default, testID }: IconProps) => (
  <LineIcon size={size} color={color} testID={testID}>
    <Path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9l-4 3v-3H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z" />
    <Rect x={9} y={10} width={6} height={4} rx={0.8} />
    <Path d="M10.2 10V9a1.8 1.8 0 0 1 3.6 0v1" />
  </LineIcon>
);
