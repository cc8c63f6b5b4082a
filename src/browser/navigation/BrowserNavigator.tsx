import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { BROWSER_ROUTES } from './browserRoutes';
import type { BrowserRouteName, BrowserStackParamList } from './browserRoutes';

const Stack = createNativeStackNavigator<BrowserStackParamList>();

// No header; the platform's own transition, without animation on Android.
const SCREEN_OPTIONS = { headerShown: false, animation: Platform.OS === 'android' ? 'none' : 'default' } as const;

/**
 * The stack "browser" with its four routes in order, each drawn by the given screen; its first
 * screen is whichever route the caller names. The caller passes the screens, so a test can draw
 * the stack with stand-ins for some of them.
 */
export function createBrowserNavigator(screens: Record<BrowserRouteName, ComponentType<any>>): ComponentType {
  function BrowserNavigator() {
    return (
      <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
        {BROWSER_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  return BrowserNavigator;
}
