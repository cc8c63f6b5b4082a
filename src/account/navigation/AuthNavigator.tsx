import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { TransitionScreenOptions } from '../../core/ui/navigation/TransitionScreenOptions';
import { OB0001S } from '../screens/OB0001S';
import { OB0003S } from '../screens/OB0003S';
import { OB0004S } from '../screens/OB0004S';
import { OB0006S } from '../screens/OB0006S';
import { OB0008S } from '../screens/OB0008S';
import { OB0009S } from '../screens/OB0009S';
import { OB0010S } from '../screens/OB0010S';
import { OB0011S } from '../screens/OB0011S';
import { ReSetUserName } from '../screens/OB0012S';
import type { AuthStackParamList } from './authRoutes';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** Pages of other features that the auth stack shows; the app hands them over. */
export type AuthSharedPages = { termsPage: ComponentType };

/**
 * Builds the stack through which a person without a usable account makes or imports an identity, sets
 * the PIN and ends in sign-up or login. It opens at the start page; every page draws its own
 * header and slides in from the right. No page leaves it: a stored account turns the navigator
 * state, and the root replaces the whole stack.
 */
export function makeAuthNavigator({ termsPage }: AuthSharedPages) {
  return function AuthNavigator() {
    return (
      <Stack.Navigator initialRouteName="main" screenOptions={TransitionScreenOptions}>
        <Stack.Screen name="main" component={OB0001S} />
        <Stack.Screen name="signup-main" component={OB0006S} />
        <Stack.Screen name="signin-main" component={OB0004S} />
        <Stack.Screen name="signin-private-key" component={OB0003S} />
        <Stack.Screen name="terms-and-conditions" component={termsPage} />
        <Stack.Screen name="create-password" component={OB0008S} />
        <Stack.Screen name="check-password" component={OB0009S} />
        <Stack.Screen name="check-bio-permission" component={OB0010S} />
        <Stack.Screen name="check-permission" component={OB0011S} />
        <Stack.Screen name="create-nickname" component={ReSetUserName} />
      </Stack.Navigator>
    );
  };
}
