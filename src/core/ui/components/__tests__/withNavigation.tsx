import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from '../../../text/Text';

const Stack = createNativeStackNavigator();

function Previous() {
  return <Text>previous screen</Text>;
}

/** A stack with a screen below the one under test, so "go back" has somewhere to go. */
export function withNavigation(Screen: ComponentType, params?: object) {
  return (
    <NavigationContainer
      initialState={{ routes: [{ name: 'previous' }, { name: 'current', params }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="previous" component={Previous} />
        <Stack.Screen name="current" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
