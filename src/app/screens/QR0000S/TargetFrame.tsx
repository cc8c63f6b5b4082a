import Svg, { Path } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';

export const TARGET_FRAME_WIDTH = 267;
export const TARGET_FRAME_HEIGHT = 246;

/** The four corner marks that show where to hold the code. */
export function TargetFrame({ testID }: { testID?: string }) {
  const w = TARGET_FRAME_WIDTH;
  const h = TARGET_FRAME_HEIGHT;
  const arm = 40;
  const d = [
    `M2 ${arm}V2H${arm}`,
    `M${w - arm} 2H${w - 2}V${arm}`,
    `M${w - 2} ${h - arm}V${h - 2}H${w - arm}`,
    `M${arm} ${h - 2}H2V${h - arm}`,
  ].join('');
  return (
    <Svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} testID={testID}>
      <Path d={d} stroke={Colors.white_color.default} strokeWidth={4} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
