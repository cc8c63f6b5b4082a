// Test support: the conversation parts drawn in a fresh run of the app, over its real store,
// inside a navigation container whose other routes only record how they were opened.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import * as Navigation from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import * as React from 'react';
import type { ReactElement } from 'react';
import * as ReactI18next from 'react-i18next';
import * as ReactRedux from 'react-redux';
import type { App } from '../../../account/actions/__tests__/accountApp';

const Stack = createNativeStackNavigator();
const Recorder = () => null;
/** The routes the parts open. */
const OTHER_ROUTES = ['friend', 'browser', 'transfer', 'secret-message', 'channel-menu', 'messenger', 'wallet'];

/** Call once at the top of a file: makes the modules each run loads draw with the renderer's React, store bindings, texts and navigation. */
export function shareRenderer(): void {
  jest.doMock('react', () => React);
  jest.doMock('react-redux', () => ReactRedux);
  jest.doMock('react-i18next', () => ReactI18next);
  jest.doMock('@react-navigation/native', () => Navigation);
}

/** The conversation parts and their helpers, as this run loaded them. */
export function loadParts() {
  const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
  return {
    ...load<typeof import('../ChannelInput')>('../ChannelInput'),
    ...load<typeof import('../ChannelHeader')>('../ChannelHeader'),
    ...load<typeof import('../ChannelInfoImage')>('../ChannelInfoImage'),
    ...load<typeof import('../MessageItemCommon')>('../MessageItemCommon'),
    ...load<typeof import('../MessageItemInvite')>('../MessageItemInvite'),
    ...load<typeof import('../MessageItemLeave')>('../MessageItemLeave'),
    ...load<typeof import('../ChannelEmptyComponent')>('../ChannelEmptyComponent'),
    ...load<typeof import('../../../core/ui/toast/ToastHost')>('../../../core/ui/toast/ToastHost'),
    chat: load<typeof import('../../store/chatSlice')>('../../store/chatSlice'),
    channels: load<typeof import('../../actions/channelActions')>('../../actions/channelActions'),
    users: load<typeof import('../../../friends/store/usersSlice')>('../../../friends/store/usersSlice'),
    blocks: load<typeof import('../../../friends/store/blocksSlice')>('../../../friends/store/blocksSlice'),
    lookup: load<typeof import('../../../i18n/lookup')>('../../../i18n/lookup'),
  };
}
export type Parts = ReturnType<typeof loadParts>;

/** Draws `element` as the page "conversation" with the toast host; `opened` tells the last route opened from it. */
export function renderPart(app: App, parts: Parts, element: ReactElement) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const Page = () => element;
  const view = render(
    <ReactRedux.Provider store={app.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="conversation" component={Page} />
          {OTHER_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={Recorder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <parts.ToastHost />
    </ReactRedux.Provider>,
  );
  const opened = () => {
    const route = navigation.getCurrentRoute();
    return route ? { name: route.name, params: route.params } : undefined;
  };
  return { ...view, navigation, opened };
}
