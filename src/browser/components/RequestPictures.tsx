import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colors } from '../../core/ui/theme/Colors';
import type { IconProps } from '../../view/assets/icons/types';

/** A small warning triangle beside a request's reminder. */
export function RequestWarningIcon({ size = 20, color = Colors.re_accent.default, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none" testID={testID}>
      <Path d="M10 2.5 L18 16.5 H2 Z" fill={color} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M10 7.5 V11.5" stroke={Colors.white_color.default} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={10} cy={14} r={1} fill={Colors.white_color.default} />
    </Svg>
  );
}

/** A signed sheet with a tick: the request is done. */
export function RequestCompletePicture({ size = 160, color = Colors.re_primary.default, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160" fill="none" testID={testID}>
      <Circle cx={80} cy={80} r={78} fill={color} fillOpacity={0.08} />
      <Rect x={46} y={34} width={68} height={88} rx={8} fill={Colors.white_color.default} stroke={color} strokeWidth={4} />
      <Path d="M60 58 H100 M60 72 H100 M60 86 H84" stroke={color} strokeOpacity={0.4} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={106} cy={110} r={22} fill={color} />
      <Path d="M95 110 L103 118 L117 102" stroke={Colors.white_color.default} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** An empty tray: there are no requests. */
export function NoRequestsPicture({ size = 96, color = Colors.gray_text.default, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" fill="none" testID={testID}>
      <Path d="M14 52 L24 20 H72 L82 52 V76 H14 Z" stroke={color} strokeWidth={4} strokeLinejoin="round" />
      <Path d="M14 52 H34 L38 60 H58 L62 52 H82" stroke={color} strokeWidth={4} strokeLinejoin="round" />
    </Svg>
  );
}
