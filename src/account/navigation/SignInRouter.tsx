import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { OB0014S } from '../screens/OB0014S';
import { OB0017S } from '../screens/OB0017S';
import { OB0020S } from '../screens/OB0020S';
import { OB0021S } from '../screens/OB0021S';
import { OB0022S } from '../screens/OB0022S';
import { OB0023S } from '../screens/OB0023S';
import type { SignInStackParamList } from './signInRoutes';

const Stack = createNativeStackNavigator<SignInStackParamList>();

/** The stack of the root route "sign-in", header hidden; it opens at the sign-in PIN page. */
export function SignInRouter() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="autoSign_PINChecker" component={OB0017S} />
      <Stack.Screen name="forgot-password" component={OB0014S} />
      <Stack.Screen name="import-mnemonic" component={OB0020S} />
      <Stack.Screen name="import-pk" component={OB0021S} />
      <Stack.Screen name="enter-create-password" component={OB0022S} />
      <Stack.Screen name="enter-check-password" component={OB0023S} />
    </Stack.Navigator>
  );
}
