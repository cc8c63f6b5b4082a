import { Colors } from '../../../core/ui/theme/Colors';
import Svg, { Path } from 'react-native-svg';
import type { IconProps } from './types';

/** A left-pointing chevron, the back control of headers. */
export function BackArrowIcon({ size = 24, color = Colors.re_on_surface.default, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M15 4.5 7.5 12l7.5 7.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
