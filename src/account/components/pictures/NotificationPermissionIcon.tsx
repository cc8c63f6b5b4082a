import Svg, { Circle, Path } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';
import type { IconProps } from '../../../view/assets/icons/types';

/** The permission page's notification sign: a bell in a round badge. */
export function NotificationPermissionIcon({ size = 44, color = Colors.re_primary.default, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44" fill="none" testID={testID}>
      <Circle cx={22} cy={22} r={22} fill={Colors.re_secondary.default} />
      <Path
        d="M16 25.5v-5a6 6 0 0 1 12 0v5l1.6 2.2H14.4l1.6-2.2Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M20 30.5a2 2 0 0 0 4 0" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={27.5} cy={15.5} r={2.2} fill={Colors.re_accent.default} />
    </Svg>
  );
}
