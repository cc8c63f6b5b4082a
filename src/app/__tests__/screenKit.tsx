// Test support for pages drawn in the fresh module registry of each test: the app's modules of
// that run use the React it loads, so the renderer and the navigators must come from it too.
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

/** React, the renderer, the navigators, the store bindings, the texts and the toast host of this test's registry. */
export function loadScreenKit() {
  const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
  return {
    react: load<typeof import('react')>('react'),
    rn: load<typeof import('react-native')>('react-native'),
    // The pure build registers no hooks of its own; the test file cleans up after each test.
    rntl: load<typeof import('@testing-library/react-native/pure')>('@testing-library/react-native/pure'),
    nav: load<typeof import('@react-navigation/native')>('@react-navigation/native'),
    stack: load<typeof import('@react-navigation/native-stack')>('@react-navigation/native-stack'),
    redux: load<typeof import('react-redux')>('react-redux'),
    i18n: load<typeof import('../../i18n/lookup')>('../../i18n/lookup'),
    ToastHost: load<typeof import('../../core/ui/toast/ToastHost')>('../../core/ui/toast/ToastHost').ToastHost,
  };
}

export type ScreenKit = ReturnType<typeof loadScreenKit>;

/** The PIN gate as it ends after a right PIN: the opener's switch, then back. */
export function passingPinGate(kit: ScreenKit): ComponentType<any> {
  return function PassingPinGate({ navigation, route }: { navigation: NavigationProp<any>; route: RouteProp<any> }) {
    kit.react.useEffect(() => {
      (route.params as { setState?: (ok: boolean) => void }).setState?.(true);
      navigation.goBack();
    }, [navigation, route]);
    return null;
  };
}

/** The receipt route as the hash it was opened with, under the test id "receipt". */
export function receiptStandIn(kit: ScreenKit): ComponentType<any> {
  return function Receipt({ route }: { route: RouteProp<any> }) {
    return <kit.rn.Text testID="receipt">{(route.params as { transactionHash: string }).transactionHash}</kit.rn.Text>;
  };
}

export type RootScreen = { name: string; component: ComponentType<any>; initialParams?: object };

/**
 * Draws the screens in a root stack without headers over the run's store, with the toast host;
 * `initialState` opens the stack at other routes than the first.
 */
export function renderRootStack(kit: ScreenKit, store: Parameters<ScreenKit['redux']['Provider']>[0]['store'], screens: RootScreen[], initialState?: object): void {
  const Root = kit.stack.createNativeStackNavigator();
  kit.rntl.render(
    <kit.redux.Provider store={store}>
      <kit.nav.NavigationContainer initialState={initialState as never}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          {screens.map((screen) => (
            <Root.Screen key={screen.name} name={screen.name} component={screen.component} initialParams={screen.initialParams} />
          ))}
        </Root.Navigator>
      </kit.nav.NavigationContainer>
      <kit.ToastHost />
    </kit.redux.Provider>,
  );
}
