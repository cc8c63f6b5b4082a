import Svg, { Circle, Rect } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';

/** The storage page's picture: a disk with its light on. */
export function DiskPicture({ size = 80 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" fill="none">
      <Circle cx={40} cy={40} r={38} fill={Colors.re_secondary.default} />
      <Rect x={18} y={24} width={44} height={32} rx={6} fill={Colors.re_surface.default} stroke={Colors.re_primary.default} strokeWidth={3} />
      <Rect x={18} y={42} width={44} height={3} fill={Colors.re_primary.default} />
      <Circle cx={53} cy={50} r={2.5} fill={Colors.re_primary.default} />
      <Rect x={25} y={31} width={18} height={4} rx={2} fill={Colors.re_on_surface_mid_emphasis2.default} />
    </Svg>
  );
}
