import Svg, { Circle, Path } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';

/** The biometric page's picture: a face inside the four corners of a scanner's frame. */
export function FaceRecognitionPicture({ size = 180, testID }: { size?: number; testID?: string }) {
  const frame = Colors.re_primary.default;
  const face = Colors.re_on_surface_high_emphasis1.default;
  return (
    <Svg width={size} height={size} viewBox="0 0 180 180" fill="none" testID={testID}>
      <Circle cx={90} cy={90} r={84} fill={Colors.re_secondary.default} />
      <Path
        d="M44 66V56a12 12 0 0 1 12-12h10M114 44h10a12 12 0 0 1 12 12v10M136 114v10a12 12 0 0 1-12 12h-10M66 136H56a12 12 0 0 1-12-12v-10"
        stroke={frame}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Path d="M72 74v8M108 74v8" stroke={face} strokeWidth={5} strokeLinecap="round" />
      <Path d="M92 76v18h-6" stroke={face} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M74 108c9 8 23 8 32 0" stroke={face} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}
