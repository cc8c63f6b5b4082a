import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from '../../../core/text/Text';
import { ToastHost } from '../../../core/ui/toast/ToastHost';
import '../../../i18n/lookup';
import { AlertHost } from '../../../core/ui/alert/AlertHost';
import type { AuthRouteName } from '../../navigation/authRoutes';

const AUTH_ROUTES: AuthRouteName[] = [
  'main',
  'signup-main',
  'signin-main',
  'signin-private-key',
  'terms-and-conditions',
  'create-password',
  'check-password',
  'check-bio-permission',
  'check-permission',
  'create-nickname',
];

/** Stands in for a page that a test does not draw: its route name and parameters. */
function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Root = createNativeStackNavigator();
const Auth = createNativeStackNavigator();

/**
 * Renders the auth stack under a root stack that also has "privacy-policy" and
 * "terms-and-conditions", each route a probe unless the test gives its page. The auth stack
 * starts with the given routes (the last on screen).
 */
export function renderAuth(pages: Partial<Record<AuthRouteName, ComponentType<never>>>, routes: { name: AuthRouteName; params?: object }[]) {
  const navigation = createNavigationContainerRef();
  function AuthStack() {
    return (
      <Auth.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {AUTH_ROUTES.map((name) => (
          <Auth.Screen key={name} name={name} component={(pages[name] ?? Probe) as ComponentType} />
        ))}
      </Auth.Navigator>
    );
  }
  const initialState = { routes: [{ name: 'auth', state: { routes } }] } as PartialState<NavigationState>;
  render(
    <>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="auth" component={AuthStack} />
          <Root.Screen name="privacy-policy" component={Probe} />
          <Root.Screen name="terms-and-conditions" component={Probe} />
        </Root.Navigator>
      </NavigationContainer>
      <AlertHost />
      <ToastHost />
    </>,
  );
  /** The root routes, the auth stack's routes in brackets: "auth[main,create-password]". */
  const history = () => {
    const state = navigation.getRootState();
    return (state?.routes ?? [])
      .map((route) => {
        const nested = route.state as NavigationState | undefined;
        return nested ? `${route.name}[${nested.routes.map((inner) => inner.name).join(',')}]` : route.name;
      })
      .join(' ');
  };
  /** The parameters of the route on screen. */
  const currentParams = (): unknown => (navigation.getCurrentRoute() as { params?: unknown } | undefined)?.params;
  return { navigation, history, currentParams };
}
