import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '../../../app/store/store';
import { ToastHost } from '../../../core/ui/toast/ToastHost';

/**
 * The PIN gate as the pages see it: "gate-pass" calls the opener back with true and closes,
 * "gate-leave" only closes, "gate-pass-twice" reports the pass twice before it closes.
 */
export function PinGateStandIn({ navigation, route }: { navigation: NavigationProp<any>; route: RouteProp<any> }) {
  const { setState } = route.params as { setState: (ok: boolean) => void };
  return (
    <>
      <Pressable
        testID="gate-pass"
        onPress={() => {
          setState(true);
          navigation.goBack();
        }}
      />
      <Pressable testID="gate-leave" onPress={() => navigation.goBack()} />
      <Pressable
        testID="gate-pass-twice"
        onPress={() => {
          setState(true);
          setState(true);
          navigation.goBack();
        }}
      />
    </>
  );
}

type RootScreen = { name: string; component: ComponentType<any>; initialParams?: object };

const Root = createNativeStackNavigator();

/** Lets fake time run on for a tenth of a second. */
export const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

/** Draws the app's store, a root stack of the first screen, the PIN gate stand-in and the others, and the toast host. */
export async function renderRoot(first: RootScreen, others: RootScreen[]): Promise<void> {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          {[first, { name: 'callback_PINChecker', component: PinGateStandIn } as RootScreen, ...others].map((item) => (
            <Root.Screen key={item.name} name={item.name} component={item.component} initialParams={item.initialParams} />
          ))}
        </Root.Navigator>
      </NavigationContainer>
      <ToastHost />
    </Provider>,
  );
  await settle();
}
