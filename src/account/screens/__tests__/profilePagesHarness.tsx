// Test support: the user stack in a fresh run of the app, over its real store and the sandbox,
// inside a root stack with the friend stack (the icon picker) and the PIN gate; the tabs and the
// picture viewer only record how they were opened.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import * as ReactRedux from 'react-redux';
import { navigateWhenReady } from '../../../friends/screens/__tests__/friendPagesHarness';
import type { App } from '../../actions/__tests__/accountApp';

const Stack = createNativeStackNavigator();

const Recorder = () => null;

/** The pages and hosts as this run loaded them. */
export function loadPages() {
  const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
  const { createUserNavigator } = load<typeof import('../../navigation/UserNavigator')>('../../navigation/UserNavigator');
  return {
    UserNavigator: createUserNavigator({ connection: Recorder, signature: Recorder }),
    ...load<typeof import('../../../friends/navigation/FriendNavigator')>('../../../friends/navigation/FriendNavigator'),
    ...load<typeof import('../OB0018S')>('../OB0018S'),
    ...load<typeof import('../../../core/ui/toast/ToastHost')>('../../../core/ui/toast/ToastHost'),
    ...load<typeof import('../../../core/ui/alert/AlertHost')>('../../../core/ui/alert/AlertHost'),
    lookup: load<typeof import('../../../i18n/lookup')>('../../../i18n/lookup'),
    profile: load<typeof import('../../actions/profileActions')>('../../actions/profileActions'),
    signOut: load<typeof import('../../actions/signOutActions')>('../../actions/signOutActions'),
  };
}
export type Pages = ReturnType<typeof loadPages>;

/** Draws the root stack with "user" opened at `screen`; `opened` tells the focused route and its parameters. */
export async function renderUserStack(app: App, pages: Pages, screen: string, params?: object) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <ReactRedux.Provider store={app.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="tab" component={Recorder} />
          <Stack.Screen name="image-page" component={Recorder} />
          <Stack.Screen name="user" component={pages.UserNavigator} />
          <Stack.Screen name="friend" component={pages.FriendNavigator} />
          <Stack.Screen name="callback_PINChecker" component={pages.OB0018S as unknown as ComponentType} options={{ presentation: 'modal' }} />
        </Stack.Navigator>
      </NavigationContainer>
      <pages.ToastHost />
      <pages.AlertHost />
    </ReactRedux.Provider>,
  );
  const opened = await navigateWhenReady(navigation, 'user', { screen, params });
  return { navigation, opened };
}
