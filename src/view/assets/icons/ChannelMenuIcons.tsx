import { Circle, Path } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';
import { LineIcon } from './LineIcon';
import type { IconProps } from './types';

// The channel menu's icons, on one 24-point grid, in the main colour unless told otherwise.
const Line = ({ color = Colors.main_color.default, ...props }: IconProps & { children: React.ReactNode }) => <LineIcon color={color} {...props} />;

export const InviteIcon = (props: IconProps) => (
  <Line {...props}>
    <Circle cx={10} cy={8} r={4} />
    <Path d="M3 20c0-3.9 3.1-7 7-7 1.4 0 2.7.4 3.8 1.1M18 14v6M15 17h6" />
  </Line>
);
/** A bell with a stroke through it: pressing turns alarms off. */
export const MuteIcon = (props: IconProps) => (
  <Line {...props}>
    <Path d="M6 16V11a6 6 0 0 1 9.6-4.8M18 11v5l1.5 2h-15M10 21h4M4 4l16 16" />
  </Line>
);
/** A bell: pressing turns alarms on. */
export const AlarmIcon = (props: IconProps) => (
  <Line {...props}>
    <Path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15zM10 21h4" />
  </Line>
);
export const FileIcon = (props: IconProps) => (
  <Line {...props}>
    <Path d="M6 3h8l4 4v14H6z" />
    <Path d="M14 3v4h4M9 13h6M9 17h6" />
  </Line>
);
export const LeaveIcon = ({ color = Colors.accent_color.default, ...props }: IconProps) => (
  <Line color={color} {...props}>
    <Path d="M14 4H6v16h8M10 12h10M17 9l3 3-3 3" />
  </Line>
);
/** A small pencil beside a group's name. */
export const EditIcon = ({ color = Colors.sub_dark_color.default, ...props }: IconProps) => (
  <Line color={color} {...props}>
    <Path d="M4 20h4L19 9l-4-4L4 16z" />
  </Line>
);
