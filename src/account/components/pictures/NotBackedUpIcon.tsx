import Svg, { Circle, Path } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';
import type { IconProps } from '../../../view/assets/icons/types';

/** A shield with an exclamation mark: the key has no backup yet. */
export function NotBackedUpIcon({ size = 20, color = Colors.re_accent.default, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none" testID={testID}>
      <Path d="M10 1.5l7 2.6v5.2c0 4.3-3 7.6-7 9.2-4-1.6-7-4.9-7-9.2V4.1z" fill={color} />
      <Path d="M10 5.5v5" stroke={Colors.white_color.default} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={10} cy={13.6} r={1.1} fill={Colors.white_color.default} />
    </Svg>
  );
}
