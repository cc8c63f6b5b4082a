/*
 * Mounts a settings navigator at any chosen stack of routes, so that a test can start deep inside
 * it without pressing through the menu. The routes become the nested initial state of a root
 * stack, and the caller gets back the container's ref together with helpers built on it. The store
 * and the navigator come from the caller, which can therefore load them after its gateway is
 * running.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from '@reduxjs/toolkit';
import { routesText } from '../../../account/screens/__tests__/rootHarness';
import { Text } from '../../../core/text/Text';
import { AlertHost } from '../../../core/ui/alert/AlertHost';
import { ToastHost } from '../../../core/ui/toast/ToastHost';

/** The page a test leaves the settings stack for. */
export function Other() {
  return <Text testID="other">other</Text>;
}

const Root = createNativeStackNavigator();

/**
 * Draws the settings stack at `routes` on a root stack beside the page "other", with the alert
 * and toast hosts. `refocus` leaves for "other" and comes back.
 */
export function renderSettingStack(store: Store, SettingNavigator: ComponentType, routes: { name: string; params?: object }[]) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  // The last of `routes` has the focus: `main` then `notification` opens the notification page
  // with the menu beneath it.
  const state = { routes: [{ name: 'setting', state: { routes } }] } as PartialState<NavigationState>;
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={state}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="setting" component={SettingNavigator} />
          <Root.Screen name="other" component={Other} />
        </Root.Navigator>
      </NavigationContainer>
      <AlertHost />
      <ToastHost />
    </Provider>,
  );
  const refocus = async () => {
    act(() => navigation.navigate('other'));
    // Going back before the other page is drawn could leave the settings page without a real loss
    // of focus.
    await screen.findByTestId('other');
    act(() => navigation.goBack());
  };
  // `history` reads the ref when called, so it gives the stack of that moment.
  return { navigation, refocus, history: () => routesText(navigation) };
}
