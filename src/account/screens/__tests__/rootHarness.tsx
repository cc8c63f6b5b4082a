import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Store } from '@reduxjs/toolkit';
import { Text } from '../../../core/text/Text';
import { ToastHost } from '../../../core/ui/toast/ToastHost';
import '../../../i18n/lookup';
import { AlertHost } from '../../../core/ui/alert/AlertHost';

const NESTED = {
  'sign-in': ['autoSign_PINChecker', 'forgot-password', 'import-mnemonic', 'import-pk', 'enter-create-password', 'enter-check-password'],
  auth: ['main', 'signup-main', 'signin-main', 'signin-private-key', 'create-password', 'check-password'],
} as const;
const ROOT = ['token-expired', 'signup-migration', 'sign-in', 'auth', 'callback_PINChecker', 'privacy-policy', 'terms-and-conditions'] as const;

type Nested = keyof typeof NESTED;
/** A root route, or a route of a nested stack as "stack/route". */
export type PageName = (typeof ROOT)[number] | { [S in Nested]: `${S}/${(typeof NESTED)[S][number]}` }[Nested];
/** A route to start in: a root route, perhaps with the routes of its stack. */
export type StartRoute = { name: (typeof ROOT)[number]; params?: object; state?: { routes: { name: string; params?: object }[] } };

/** Stands in for a page that a test does not draw: its route name and parameters. */
function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Root = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

/** The root routes, a nested stack's routes in brackets: "sign-in[forgot-password,import-pk]". */
export function routesText(navigation: { getRootState(): NavigationState | undefined }): string {
  return (navigation.getRootState()?.routes ?? [])
    .map((route) => {
      const nested = route.state as NavigationState | undefined;
      return nested ? `${route.name}[${nested.routes.map((inner) => inner.name).join(',')}]` : route.name;
    })
    .join(' ');
}

/**
 * The root stack of the states before the tabs, with the sign-in and auth stacks inside; every
 * route is a probe unless the test gives its page. Starts with the given root routes; pages that
 * read the store get the one given (loaded by the test once the sandbox is its gateway).
 */
export function renderRoot(pages: Partial<Record<PageName, ComponentType<never>>>, routes: StartRoute[], store?: Store) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const stacks = Object.fromEntries(
    (Object.keys(NESTED) as Nested[]).map((stack) => [
      stack,
      function Stack() {
        return (
          <Inner.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {NESTED[stack].map((name) => (
              <Inner.Screen key={name} name={name} component={(pages[`${stack}/${name}` as PageName] ?? Probe) as ComponentType} />
            ))}
          </Inner.Navigator>
        );
      },
    ]),
  ) as unknown as Record<Nested, ComponentType>;
  const provide = (tree: ReactElement) => (store ? <Provider store={store}>{tree}</Provider> : tree);
  render(
    provide(
      <>
        <NavigationContainer ref={navigation} initialState={{ routes } as PartialState<NavigationState>}>
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {ROOT.map((name) => (
              <Root.Screen
                key={name}
                name={name}
                component={(name in NESTED ? stacks[name as Nested] : (pages[name] ?? Probe)) as ComponentType}
                options={name === 'callback_PINChecker' ? { presentation: 'modal' } : undefined}
              />
            ))}
          </Root.Navigator>
        </NavigationContainer>
        <AlertHost />
        <ToastHost />
      </>,
    ),
  );
  const history = () => routesText(navigation);
  const currentParams = (): unknown => (navigation.getCurrentRoute() as { params?: unknown } | undefined)?.params;
  return { navigation, history, currentParams };
}
