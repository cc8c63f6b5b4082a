/*
 * Registers the two payment pages in a native stack without headers; the request page comes first,
 * so it is the initial route and needs both of its ids.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';
import { MT0014S } from '../screens/MT0014S';
import { MT0015S } from '../screens/MT0015S';
import type { PaymentGatewayParams } from './paymentGatewayRoutes';

/**
 * Created once at module level: a stack created during render would have new component types each
 * time and remount its pages.
 */
const Payment = createNativeStackNavigator<PaymentGatewayParams>();

/** The payment stack: the payment page, then its completion in its place. */
export function PaymentGatewayNavigator() {
  const styles = useCreateStyle({ content: { backgroundColor: Colors.white_color } });
  return (
    <Payment.Navigator screenOptions={{ headerShown: false, contentStyle: styles.content }}>
      <Payment.Screen name="payment-gateway-request" component={MT0014S} />
      <Payment.Screen name="payment-gateway-complete" component={MT0015S} />
    </Payment.Navigator>
  );
}
