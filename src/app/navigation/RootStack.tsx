import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { NavigatorStateValue } from '../../account/navigatorState/navigatorState';
import { getRouteName } from './getRouteName';
import type { StackRoute } from './getRouteName';
import { cardPresentation, presentationOptions } from './presentations';
import { rootRoutesFor } from './rootRoutes';
import type { RootRoute } from './rootRoutes';
import { transitionFor } from './transitionRules';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

type OptionsInput = { navigation: { getState(): { routes: readonly StackRoute[] } } };

/** A route's options: fixed, or worked out from the target screen of the root stack's routes. */
export function optionsOf(route: RootRoute): NativeStackNavigationOptions | ((input: OptionsInput) => NativeStackNavigationOptions) {
  const { rule, presentation } = route;
  if (rule) return ({ navigation }) => presentationOptions(transitionFor(rule, getRouteName(navigation.getState().routes)));
  return presentationOptions(presentation);
}

/**
 * The root stack of one navigator state: the state's routes, then the routes every state has.
 * A new state replaces the old state's routes; the routes of every state stay.
 */
export function RootStack({ navigatorState }: { navigatorState: NavigatorStateValue }) {
  return (
    <Stack.Navigator screenOptions={cardPresentation()}>
      {rootRoutesFor(navigatorState).map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} options={optionsOf(route)} />
      ))}
    </Stack.Navigator>
  );
}
