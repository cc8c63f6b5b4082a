import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';

/** The empty-state picture of a list: a blank card under a magnifier. */
export function EmptyListPicture({ size = 120 }: { size?: number }) {
  const line = Colors.re_on_surface_mid_emphasis2.default;
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" fill="none">
      <Circle cx={60} cy={60} r={52} fill={Colors.re_secondary.default} />
      <Rect x={30} y={30} width={50} height={60} rx={8} fill={Colors.re_surface.default} stroke={line} strokeWidth={3} />
      <Rect x={40} y={44} width={30} height={5} rx={2.5} fill={line} />
      <Rect x={40} y={56} width={22} height={5} rx={2.5} fill={line} />
      <Circle cx={78} cy={74} r={13} stroke={Colors.re_primary.default} strokeWidth={4} fill={Colors.re_surface.default} />
      <Path d="M88 84l10 10" stroke={Colors.re_primary.default} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}
