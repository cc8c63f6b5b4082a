import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { Colors } from '../../core/ui/theme/Colors';
import type { IconProps } from '../../view/assets/icons/types';

/** The dotted line between the pictures of the connect sheet's row. */
export function DottedLine({ size = 36, color = Colors.re_on_surface_mid_emphasis2.default, testID }: IconProps) {
  return (
    <Svg width={size} height={4} viewBox="0 0 36 4" fill="none" testID={testID}>
      {[2, 10, 18, 26, 34].map((x) => (
        <Circle key={x} cx={x} cy={2} r={1.5} fill={color} />
      ))}
    </Svg>
  );
}

/** Two links joined: the connection between the site and the wallet. */
export function ConnectPicture({ size = 28, color = Colors.re_primary.default, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none" testID={testID}>
      <Circle cx={14} cy={14} r={14} fill={color} fillOpacity={0.12} />
      <Path d="M12 16 L16 12" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M13.5 9.5 L15 8 A3.5 3.5 0 0 1 20 13 L18.5 14.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M14.5 18.5 L13 20 A3.5 3.5 0 0 1 8 15 L9.5 13.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** Arrows both ways, between the asking service and the user. */
export function TwoWayArrow({ size = 24, color = Colors.re_on_surface_mid_emphasis1.default, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M4 9 H19 M15 5 L19 9 L15 13" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M20 15 H5 M9 11 L5 15 L9 19" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A globe on a soft square: a site without an icon of its own. */
export function DefaultFavicon({ size = 40, color = Colors.re_on_surface_mid_emphasis1.default, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" fill="none" testID={testID}>
      <Rect width={40} height={40} rx={20} fill={Colors.re_default_50.default} />
      <Circle cx={20} cy={20} r={10} stroke={color} strokeWidth={1.6} />
      <Path d="M20 10 C15 15 15 25 20 30 C25 25 25 15 20 10 Z" stroke={color} strokeWidth={1.6} />
      <Line x1={10} y1={20} x2={30} y2={20} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}
