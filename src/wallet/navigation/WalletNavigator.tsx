import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { TK0001S } from '../screens/TK0001S';
import { WL0002S } from '../screens/WL0002S';
import type { WalletStackParamList } from './walletRoutes';

const Wallet = createNativeStackNavigator<WalletStackParamList>();

/** The wallet stack: chain management first, then the token page; no header, the main background. */
export function WalletNavigator() {
  const styles = useCreateStyle({ content: { backgroundColor: Colors.main_background_color } });
  return (
    <Wallet.Navigator screenOptions={{ headerShown: false, contentStyle: styles.content }}>
      <Wallet.Screen name="manage-micro-chain" component={WL0002S} />
      <Wallet.Screen name="currency" component={TK0001S} />
    </Wallet.Navigator>
  );
}
