import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';
import { LineIcon } from './LineIcon';
import type { IconProps } from './types';

// The pictures of media and transfer messages and of the media viewer.

/** The picture of a media file that is not (or no longer) on the device: a frame with a broken corner. */
export const ExpiredImageIcon = ({ size = 61.25, color = Colors.re_on_surface_mid_emphasis2.default, testID }: IconProps) => (
  <LineIcon size={size} color={color} testID={testID}>
    <Path d="M14 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-9" />
    <Path d="M3 16l5-5 4 4M15 3l6 6M21 3l-6 6" />
  </LineIcon>
);

/** The play sign over a video's still. */
export const PlayIcon = ({ size = 32, color = Colors.re_default_0.default, testID }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 32 32" testID={testID}>
    <Circle cx={16} cy={16} r={15} fill="none" stroke={color} strokeWidth={2} />
    <Path d="M13 10.5v11l9-5.5z" fill={color} />
  </Svg>
);

const Badge = ({ size = 18, fill, testID, children }: IconProps & { fill: string; children: React.ReactNode }) => (
  <Svg width={size} height={size} viewBox="0 0 18 18" testID={testID}>
    <Circle cx={9} cy={9} r={9} fill={fill} />
    {children}
  </Svg>
);
const mark = { stroke: Colors.re_on_primary.default, strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** A transfer request: a coin asked for. */
export const TransferRequestIcon = (props: IconProps) => (
  <Badge fill={Colors.re_primary.default} {...props}>
    <Path d="M9 13V5M5.5 8.5L9 5l3.5 3.5" {...mark} />
  </Badge>
);
/** A transfer under way. */
export const TransferProgressIcon = (props: IconProps) => (
  <Badge fill={Colors.text_orange.default} {...props}>
    <Path d="M9 5v4l2.5 2" {...mark} />
  </Badge>
);
/** A transfer that failed. */
export const TransferFailIcon = (props: IconProps) => (
  <Badge fill={Colors.re_accent.default} {...props}>
    <Path d="M6.5 6.5l5 5M11.5 6.5l-5 5" {...mark} />
  </Badge>
);
/** A transfer that completed. */
export const TransferResultIcon = (props: IconProps) => (
  <Badge fill={Colors.re_primary.default} {...props}>
    <Path d="M5.5 9.2l2.3 2.3 4.7-4.7" {...mark} />
  </Badge>
);

/** Save to the device. */
export const DownloadIcon = ({ color = Colors.re_default_0.default, ...props }: IconProps) => (
  <LineIcon color={color} {...props}>
    <Path d="M12 4v11M7.5 10.5L12 15l4.5-4.5M5 19h14" />
  </LineIcon>
);
/** Share. */
export const ShareIcon = ({ color = Colors.re_default_0.default, ...props }: IconProps) => (
  <LineIcon color={color} {...props}>
    <Path d="M12 15V4M8 8l4-4 4 4" />
    <Rect x={5} y={11} width={14} height={10} rx={2} />
  </LineIcon>
);
