import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';

/** The backup start page's picture: a sheet of words under a shield. */
export function BackupPicture({ size = 370 }: { size?: number }) {
  const primary = Colors.re_primary.default;
  return (
    <Svg width={size} height={size} viewBox="0 0 370 370" fill="none">
      <Circle cx={185} cy={185} r={150} fill={Colors.re_secondary.default} />
      <Rect x={110} y={95} width={150} height={180} rx={14} fill={Colors.re_surface.default} stroke={primary} strokeWidth={4} />
      {[0, 1, 2, 3, 4].map((line) => (
        <Rect key={line} x={130} y={125 + line * 26} width={line % 2 ? 90 : 110} height={8} rx={4} fill={Colors.re_on_surface_mid_emphasis2.default} />
      ))}
      <Path d="M240 215l40 14v30c0 26-18 44-40 52-22-8-40-26-40-52v-30z" fill={primary} />
      <Path d="M224 262l12 12 22-24" stroke={Colors.re_on_primary.default} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
