import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { WL0002S } from '../screens/WL0002S';
import { NAVIGATOR_WALLET } from './walletRoutes';
import type { WalletStackParamList } from './walletRoutes';

/** Makes the page of a route whose screen comes later, naming its screen code and stack. */
export type PlaceholderFactory = (code: string | undefined, stack?: string) => ComponentType;

const Wallet = createNativeStackNavigator<WalletStackParamList>();

/**
 * The wallet stack: chain management first, then the token page. A page still to come is drawn
 * by the placeholder the app hands in, since a feature draws no app screen itself.
 */
export function createWalletNavigator(placeholder: PlaceholderFactory): ComponentType {
  const currencyPage = placeholder('TK0001S', NAVIGATOR_WALLET);
  function WalletNavigator() {
    const styles = useCreateStyle({ content: { backgroundColor: Colors.main_background_color } });
    return (
      <Wallet.Navigator screenOptions={{ headerShown: false, contentStyle: styles.content }}>
        <Wallet.Screen name="manage-micro-chain" component={WL0002S} />
        <Wallet.Screen name="currency" component={currencyPage} />
      </Wallet.Navigator>
    );
  }
  return WalletNavigator;
}
