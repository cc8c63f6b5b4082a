import Svg, { Circle, Path } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';
import type { IconProps } from '../../../view/assets/icons/types';

/** The permission page's camera sign: a camera in a round badge. */
export function CameraPermissionIcon({ size = 44, color = Colors.re_primary.default, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44" fill="none" testID={testID}>
      <Circle cx={22} cy={22} r={22} fill={Colors.re_secondary.default} />
      <Path
        d="M14 17.5a2 2 0 0 1 2-2h2.6l1.6-2.5h3.6l1.6 2.5H28a2 2 0 0 1 2 2V28a2 2 0 0 1-2 2H16a2 2 0 0 1-2-2V17.5Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={22} cy={22.5} r={3.6} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}
