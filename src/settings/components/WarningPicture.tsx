import Svg, { Circle, Path } from 'react-native-svg';
import { Colors } from '../../core/ui/theme/Colors';
import type { IconProps } from '../../view/assets/icons/types';

/** A red warning triangle on a soft disc, over the sign-out warning. */
export function WarningPicture({ size = 72, color = Colors.re_accent.default, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72" fill="none" testID={testID}>
      <Circle cx={36} cy={36} r={36} fill={color} fillOpacity={0.08} />
      <Path d="M36 18 L56 52 H16 Z" fill={color} stroke={color} strokeWidth={4} strokeLinejoin="round" />
      <Path d="M36 30 V40" stroke={Colors.white_color.default} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={36} cy={46.5} r={2.4} fill={Colors.white_color.default} />
    </Svg>
  );
}
