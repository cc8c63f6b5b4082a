import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { TS0001S } from '../screens/TS0001S';
import { TS0004S } from '../screens/TS0004S';
import type { SwapStackParamList } from './swapRoutes';

const Swap = createNativeStackNavigator<SwapStackParamList>();

/** The swap stack: the swap page, then its complete page; no header, on white. */
export function SwapNavigator() {
  const styles = useCreateStyle({ content: { backgroundColor: Colors.white_color } });
  return (
    <Swap.Navigator screenOptions={{ headerShown: false, contentStyle: styles.content }}>
      <Swap.Screen name="swap-currency" component={TS0001S} />
      <Swap.Screen name="swap-currency-complete" component={TS0004S} />
    </Swap.Navigator>
  );
}
