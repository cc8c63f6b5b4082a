import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';

/** The forgotten-PIN picture: a padlock with a question mark, in a rounded square. */
export function ForgotPinPicture({ size = 120, testID }: { size?: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" fill="none" testID={testID}>
      <Rect width={120} height={120} rx={28} fill={Colors.re_secondary.default} />
      <Path d="M44 54V44a16 16 0 0 1 32 0v10" stroke={Colors.re_primary.default} strokeWidth={7} strokeLinecap="round" />
      <Rect x={34} y={52} width={52} height={40} rx={10} fill={Colors.re_primary.default} />
      <Path
        d="M54.5 66.5a5.5 5.5 0 1 1 8 4.9c-1.6.8-2.5 2-2.5 3.6v.5"
        stroke={Colors.re_on_primary.default}
        strokeWidth={3.4}
        strokeLinecap="round"
      />
      <Circle cx={60} cy={82} r={2.2} fill={Colors.re_on_primary.default} />
    </Svg>
  );
}
