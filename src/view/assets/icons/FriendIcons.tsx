import Svg, { Circle, Path } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';
import { LineIcon } from './LineIcon';
import type { IconProps } from './types';

// The friend pages' icons, on one 24-point grid.
const Line = ({ color = Colors.main_dark_color.default, ...props }: IconProps & { children: React.ReactNode }) => <LineIcon color={color} {...props} />;

/** A picker row's mark: a filled circle with a tick when selected, an empty ring otherwise. */
export function SelectMarkIcon({ selected, size = 20, testID }: IconProps & { selected: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {selected ? (
        <>
          <Circle cx={12} cy={12} r={11} fill={Colors.main_color.default} />
          <Path d="M7 12.5l3.2 3.2L17 9" stroke={Colors.white_color.default} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        </>
      ) : (
        <Circle cx={12} cy={12} r={10.5} stroke={Colors.sub_color2.default} strokeWidth={1.5} fill="none" />
      )}
    </Svg>
  );
}
export const ChattingIcon = (props: IconProps) => (
  <Line {...props}>
    <Path d="M4 5h16v11H9l-5 4z" />
  </Line>
);
export const SecretIcon = (props: IconProps) => (
  <Line {...props}>
    <Path d="M6 11h12v9H6zM9 11V8a3 3 0 0 1 6 0v3" />
  </Line>
);
export const AddFriendIcon = (props: IconProps) => (
  <Line {...props}>
    <Circle cx={10} cy={8} r={4} />
    <Path d="M3 20a7 7 0 0 1 14 0M19 8v6M16 11h6" />
  </Line>
);
export const BlockIcon = (props: IconProps) => (
  <Line {...props}>
    <Circle cx={12} cy={12} r={8} />
    <Path d="M6.5 6.5l11 11" />
  </Line>
);
export const UnblockIcon = (props: IconProps) => (
  <Line {...props}>
    <Circle cx={12} cy={12} r={8} />
    <Path d="M8.5 12.5l2.5 2.5 4.5-5" />
  </Line>
);
export const SearchIcon = (props: IconProps) => (
  <Line {...props}>
    <Circle cx={11} cy={11} r={6} />
    <Path d="M20 20l-4.5-4.5" />
  </Line>
);
export const ScanIcon = (props: IconProps) => (
  <Line {...props}>
    <Path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5M7 12h10" />
  </Line>
);
