import Svg from 'react-native-svg';
import type { IconProps } from './types';

/** A line icon on a 24-point grid: its paths are stroked 1.8 wide with round ends. */
export function LineIcon({ size = 24, color, testID, children }: IconProps & { color: string; children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" testID={testID}>
      {children}
    </Svg>
  );
}
