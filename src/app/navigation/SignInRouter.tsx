import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { OB0020S } from '../../account/screens/OB0020S';
import { OB0021S } from '../../account/screens/OB0021S';
import { placeholderPage } from './placeholders/placeholderStack';
import { NAVIGATOR_SIGN_IN } from './routeNames';
import type { SignInStackParamList } from './types';

const Stack = createNativeStackNavigator<SignInStackParamList>();

// The sign-in pages come with the onboarding issues.
const OB0017S = placeholderPage('OB0017S', NAVIGATOR_SIGN_IN);
const OB0014S = placeholderPage('OB0014S', NAVIGATOR_SIGN_IN);
const OB0022S = placeholderPage('OB0022S', NAVIGATOR_SIGN_IN);
const OB0023S = placeholderPage('OB0023S', NAVIGATOR_SIGN_IN);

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
