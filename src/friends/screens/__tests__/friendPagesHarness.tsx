// Test support: the friend pages in a fresh run of the app, over its real store and the sandbox,
// inside a root stack whose other routes only record how they were opened.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import * as ReactRedux from 'react-redux';
import type { App } from '../../../account/actions/__tests__/accountApp';

const Stack = createNativeStackNavigator();
const Recorder = () => null;
const RECORDED = ['tab', 'messenger', 'secret-message', 'transfer', 'image-page', 'qr-scan'];

/** The friend pages and the parts their tests drive, as this run loaded them. */
export function loadPages() {
  const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
  return {
    ...load<typeof import('../../navigation/FriendNavigator')>('../../navigation/FriendNavigator'),
    ...load<typeof import('../CT0006S')>('../CT0006S'),
    ...load<typeof import('../../../core/ui/toast/ToastHost')>('../../../core/ui/toast/ToastHost'),
    ...load<typeof import('../../../core/ui/alert/AlertHost')>('../../../core/ui/alert/AlertHost'),
    users: load<typeof import('../../store/usersSlice')>('../../store/usersSlice'),
    friends: load<typeof import('../../store/friendsSlice')>('../../store/friendsSlice'),
    blocks: load<typeof import('../../store/blocksSlice')>('../../store/blocksSlice'),
    chat: load<typeof import('../../../messenger/store/chatSlice')>('../../../messenger/store/chatSlice'),
    actions: {
      ...load<typeof import('../../actions/friendsActions')>('../../actions/friendsActions'),
      ...load<typeof import('../../actions/blocksActions')>('../../actions/blocksActions'),
      ...load<typeof import('../../actions/usersActions')>('../../actions/usersActions'),
    },
    lookup: load<typeof import('../../../i18n/lookup')>('../../../i18n/lookup'),
  };
}
export type Pages = ReturnType<typeof loadPages>;

type Navigation = ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;

/** Opens `route` once the container is ready; the returned function tells the focused route and its parameters. */
export async function navigateWhenReady(navigation: Navigation, route: string, params?: object) {
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate(route, params));
  return () => {
    const current = navigation.getCurrentRoute();
    return current ? { name: current.name, params: current.params } : undefined;
  };
}

/**
 * Draws the root stack at `route` (its first route the tabs, as in the app), with the toast and
 * alert hosts; `opened` tells the focused route and its parameters.
 */
export async function renderAt(app: App, pages: Pages, route: string, params?: object) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = render(
    <ReactRedux.Provider store={app.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {RECORDED.map((name) => (
            <Stack.Screen key={name} name={name} component={Recorder} />
          ))}
          <Stack.Screen name="friend-list" component={pages.CT0006S} />
          <Stack.Screen name="friend" component={pages.FriendNavigator} />
        </Stack.Navigator>
      </NavigationContainer>
      <pages.ToastHost />
      <pages.AlertHost />
    </ReactRedux.Provider>,
  );
  const opened = await navigateWhenReady(navigation, route, params);
  const depth = () => (navigation.getRootState()?.routes ?? []).map((item) => item.name);
  return { ...view, navigation, opened, depth };
}
