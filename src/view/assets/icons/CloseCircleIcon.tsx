import { Colors } from '../../../core/ui/theme/Colors';
import Svg, { Circle, Path } from 'react-native-svg';
import type { IconProps } from './types';

/** A close cross in a filled circle, the close control of pages shown as modals. */
export function CloseCircleIcon({ size = 20, color = Colors.re_on_surface_mid_emphasis2.default, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none" testID={testID}>
      <Circle cx={10} cy={10} r={10} fill={color} />
      <Path d="M6.8 6.8l6.4 6.4M13.2 6.8l-6.4 6.4" stroke={Colors.white_color.default} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
