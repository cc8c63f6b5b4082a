import { Colors } from '../../../core/ui/theme/Colors';
import Svg, { Path } from 'react-native-svg';
import type { IconProps } from './types';

/** A plain close cross. */
export function CloseIcon({ size = 20, color = Colors.re_on_surface.default, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none" testID={testID}>
      <Path d="M4.5 4.5l11 11M15.5 4.5l-11 11" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
