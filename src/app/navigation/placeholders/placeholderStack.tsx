import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { TransitionScreenOptions } from '../../../core/ui/navigation/TransitionScreenOptions';
import { PlaceholderScreen } from '../../screens/PlaceholderScreen';

/** One screen of a stack: its route name, its screen code when known, or a nested stack. */
export type PlaceholderRoute = { name: string; code?: string; nested?: ComponentType };

/** A page whose screen comes later: the placeholder with its screen code (and stack, when nested). */
export function placeholderPage(code: string | undefined, stack?: string): ComponentType {
  function Page() {
    return <PlaceholderScreen code={code} stack={stack} />;
  }
  Page.displayName = `Placeholder(${code ?? stack})`;
  return Page;
}

/**
 * A stack whose pages come later, with its route names in order (the first opens when no
 * screen is named), each page a placeholder naming the stack and route.
 */
export function createPlaceholderStack(stackName: string, routes: readonly PlaceholderRoute[]): ComponentType {
  const Stack = createNativeStackNavigator();
  const pages = routes.map((route) => ({
    name: route.name,
    component: route.nested ?? placeholderPage(route.code, stackName),
  }));
  function PlaceholderStack() {
    return (
      <Stack.Navigator screenOptions={TransitionScreenOptions}>
        {pages.map((page) => (
          <Stack.Screen key={page.name} name={page.name} component={page.component} />
        ))}
      </Stack.Navigator>
    );
  }
  PlaceholderStack.displayName = `PlaceholderStack(${stackName})`;
  return PlaceholderStack;
}
