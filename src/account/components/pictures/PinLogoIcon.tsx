import Svg, { Circle, Path } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';
import type { IconProps } from '../../../view/assets/icons/types';

/** The small app logo on the PIN pad's inert key: a crescent moon beside a star. */
export function PinLogoIcon({ size = 28, color = Colors.re_on_surface_mid_emphasis2.default, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none" testID={testID}>
      <Path d="M17.5 4.5a9.5 9.5 0 1 0 6 16.9A8 8 0 0 1 17.5 4.5Z" fill={color} />
      <Circle cx={21.5} cy={8} r={1.6} fill={color} />
    </Svg>
  );
}
