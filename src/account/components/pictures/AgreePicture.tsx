import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';

/** The key creation page's picture: the terms sheet with a seal of approval and the app's moon. */
export function AgreePicture({ size = 200, testID }: { size?: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" fill="none" testID={testID}>
      <Circle cx={100} cy={100} r={92} fill={Colors.re_secondary.default} />
      <Rect x={56} y={40} width={88} height={112} rx={10} fill={Colors.re_surface.default} />
      <Rect x={70} y={60} width={48} height={6} rx={3} fill={Colors.re_border.default} />
      <Rect x={70} y={76} width={60} height={6} rx={3} fill={Colors.re_border.default} />
      <Rect x={70} y={92} width={54} height={6} rx={3} fill={Colors.re_border.default} />
      <Rect x={70} y={108} width={36} height={6} rx={3} fill={Colors.re_border.default} />
      <Path d="M123 52a9 9 0 1 0 6 15.6 7.5 7.5 0 0 1-6-15.6Z" fill={Colors.re_primary.default} />
      <Circle cx={136} cy={140} r={24} fill={Colors.re_primary.default} />
      <Path
        d="m125 140 7.5 7.5L147 133"
        stroke={Colors.re_on_primary.default}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
