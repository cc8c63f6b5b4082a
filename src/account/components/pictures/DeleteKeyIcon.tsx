import Svg, { Path } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';
import type { IconProps } from '../../../view/assets/icons/types';

/** The PIN pad's backspace: a key cap pointing left with a cross in it. */
export function DeleteKeyIcon({ size = 28, color = Colors.re_on_surface_high_emphasis1.default, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none" testID={testID}>
      <Path
        d="M10 6.5h12a2.5 2.5 0 0 1 2.5 2.5v10a2.5 2.5 0 0 1-2.5 2.5H10L3.5 14 10 6.5Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="m13 11 6 6M19 11l-6 6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
