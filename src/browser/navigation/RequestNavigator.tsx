import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { TransitionScreenOptions } from '../../core/ui/navigation/TransitionScreenOptions';
import { Colors } from '../../core/ui/theme/Colors';
import { CW0000S } from '../screens/CW0000S';
import { CW0001S } from '../screens/CW0001S';
import { MT0006S } from '../screens/MT0006S';
import { MT0008S } from '../screens/MT0008S';
import { MT0009S } from '../screens/MT0009S';
import type { RequestStackParamList } from './requestRoutes';

const Stack = createNativeStackNavigator<RequestStackParamList>();

const SCREEN_OPTIONS = { ...TransitionScreenOptions, headerShown: false, contentStyle: { backgroundColor: Colors.white_color.default } } as const;

/** The request stack "request": the connection and signing requests and their completion screens. */
export function RequestNavigator() {
  return (
    <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name="request-connection" component={CW0000S} />
      <Stack.Screen name="request-connection-complete" component={CW0001S} />
      <Stack.Screen name="request-signature-list" component={MT0006S} />
      <Stack.Screen name="request-signature" component={MT0008S} />
      <Stack.Screen name="request-signature-complete" component={MT0009S} />
    </Stack.Navigator>
  );
}
