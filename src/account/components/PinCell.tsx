import { View } from 'react-native';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import type { PinCellState } from '../rules/pinPadRules';
import { PinPadTestIds } from './pinPad.testIds';

/** One progress cell of the PIN pad: a dot once its digit is in, the caret where the next one goes. */
export function PinCell({ state, testID }: { state: PinCellState; testID?: string }) {
  const styles = useCreateStyle({
    cell: {
      width: 44,
      height: 52,
      marginHorizontal: 4,
      borderRadius: 10,
      borderWidth: 1.5,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Colors.re_surface,
      borderColor: Colors.re_border,
    },
    current: { borderColor: Colors.re_border_high_emphasis },
    dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.re_on_surface_high_emphasis1 },
    caret: { width: 2, height: 22, borderRadius: 1, backgroundColor: Colors.re_border_high_emphasis },
  });
  return (
    <View style={[styles.cell, state === 'current' && styles.current]} testID={testID} accessibilityState={{ selected: state === 'current' }}>
      {state === 'filled' && <View style={styles.dot} testID={PinPadTestIds.dot} />}
      {state === 'current' && <View style={styles.caret} testID={PinPadTestIds.caret} />}
    </View>
  );
}
