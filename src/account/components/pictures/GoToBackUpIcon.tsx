import Svg, { Circle, Path } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';
import type { IconProps } from '../../../view/assets/icons/types';

/** A round forward button. */
export function GoToBackUpIcon({ size = 37, color = Colors.re_primary.default, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 37 37" fill="none" testID={testID}>
      <Circle cx={18.5} cy={18.5} r={18.5} fill={color} />
      <Path d="M16 12l6.5 6.5L16 25" stroke={Colors.white_color.default} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
