// Test support: the chat tab's parts drawn in a fresh run of the app over its real store, in a
// bottom-tab navigator beside a second tab, with recorders for the routes the tab opens.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import * as BottomTabs from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import * as ReactRedux from 'react-redux';
import type { App } from '../../../account/actions/__tests__/accountApp';
import { shareRenderer } from './conversationHarness';

/** Call once at the top of a file: the conversation parts' sharing, and the tab navigator's. */
export function shareTabRenderer(): void {
  shareRenderer();
  jest.doMock('@react-navigation/bottom-tabs', () => BottomTabs);
}

/** The chat tab's modules as this run loaded them. */
export function loadChatTab() {
  const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
  return {
    ...load<typeof import('../MainChatList')>('../MainChatList'),
    ...load<typeof import('../../screens/CT0000S')>('../../screens/CT0000S'),
    ...load<typeof import('../../../core/ui/toast/ToastHost')>('../../../core/ui/toast/ToastHost'),
    ...load<typeof import('../../../core/ui/alert/AlertHost')>('../../../core/ui/alert/AlertHost'),
    pull: load<typeof import('../../../platform/pullToRefresh')>('../../../platform/pullToRefresh'),
    chat: load<typeof import('../../store/chatSlice')>('../../store/chatSlice'),
    secret: load<typeof import('../../store/secretMessageSlice')>('../../store/secretMessageSlice'),
    users: load<typeof import('../../../friends/store/usersSlice')>('../../../friends/store/usersSlice'),
    etc: load<typeof import('../../../core/store/etcSlice')>('../../../core/store/etcSlice'),
    notice: load<typeof import('../../../core/store/noticeSlice')>('../../../core/store/noticeSlice'),
    lookup: load<typeof import('../../../i18n/lookup')>('../../../i18n/lookup'),
  };
}
export type ChatTab = ReturnType<typeof loadChatTab>;

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
const Recorder = () => null;
const OTHER_TAB = () => null;
const OPENED_ROUTES = ['messenger', 'friend-list', 'friend-list-chat'];

/** Draws `Page` as the tab "messenger-main" beside the tab "other"; `opened` tells the last route opened. */
export function renderTab(app: App, tab: ChatTab, Page: ComponentType) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  function Tabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="messenger-main" component={Page} />
        <Tab.Screen name="other" component={OTHER_TAB} />
      </Tab.Navigator>
    );
  }
  const view = render(
    <ReactRedux.Provider store={app.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="tab" component={Tabs} />
          {OPENED_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={Recorder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <tab.ToastHost />
      <tab.AlertHost />
    </ReactRedux.Provider>,
  );
  const opened = () => {
    const route = navigation.getCurrentRoute();
    return route ? { name: route.name, params: route.params } : undefined;
  };
  return { ...view, navigation, opened };
}
