import '../../../i18n/lookup';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { getMyInfoFromKeyChain, initialAccountState } from '../../../account/store/accountSlice';
import { makeStore } from '../../../app/store/store';
import { upsertChannel } from '../../../messenger/store/chatSlice';
import type { Channel } from '../../../messenger/store/chatTypes';
import type { AppStateListener, AppStateStatus } from '../../../platform/appState';
import { createBadgeRecorder } from '../../../platform/badge/recorder';
import { createNotificationRecorder } from '../../../platform/localNotifications/recorder';
import { useAuthorizedServices } from '../useAuthorizedServices';
import type { AuthorizedServiceParts, AuthorizedServicesInput } from '../useAuthorizedServices';

function setUp() {
  const store = makeStore();
  const seen: string[] = [];
  const listeners = new Set<AppStateListener>();
  const ok = async () => ({ result: true });
  const parts: AuthorizedServiceParts = {
    pushToken: { readFcm: async () => null, getToken: async () => 'device', registerToken: async () => (seen.push('register'), { result: true }) },
    refreshTransactions: async () => (seen.push('refresh'), { result: [] }),
    chatSteps: [{ label: 'step', run: async () => (seen.push(`chat loading ${store.getState().etc.isInitailized}`), { result: true }) }],
    badge: {
      branch: 'android',
      badge: createBadgeRecorder(),
      notifications: createNotificationRecorder(),
      notice: () => ({ title: 'Parlune', vibrate: false, sound: null }),
      syncBadgeCount: async (count) => (seen.push(`badge ${count}`), { result: count }),
    },
    appState: { current: () => 'active', addListener: (listener) => (listeners.add(listener), () => listeners.delete(listener)) },
    foreground: {
      checkStorage: async () => void seen.push('storage'),
      connectSocket: () => seen.push('connect'),
      disconnectSocket: () => seen.push('disconnect'),
      fetchMessages: async () => (seen.push('messages'), ok()),
      fetchSecretMessageCounts: async () => (seen.push('secret'), ok()),
      logStay: () => undefined,
      logExit: () => undefined,
    },
  };
  const input: AuthorizedServicesInput = { authorized: false, started: false, navigationState: undefined, setNavigationState: () => undefined, timeRef: { current: null } };
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook((props: AuthorizedServicesInput) => useAuthorizedServices(props, parts), { wrapper, initialProps: input });
  const moveTo = (state: AppStateStatus) => act(async () => listeners.forEach((listener) => listener(state)));
  return { store, seen, hook, input, moveTo, listeners };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('registers the push token 1000 ms after each change to authorized, start-up done or not', async () => {
  const { seen, hook, input } = setUp();
  hook.rerender({ ...input, authorized: true });
  await act(() => jest.advanceTimersByTimeAsync(999));
  expect(seen).not.toContain('register');
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(seen.filter((entry) => entry === 'register')).toHaveLength(1);
  // A token renewal passes through another state and back.
  hook.rerender({ ...input, authorized: false });
  hook.rerender({ ...input, authorized: true });
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(seen.filter((entry) => entry === 'register')).toHaveLength(2);
});

it('refreshes transactions and starts the chat only once authorized with start-up done', async () => {
  const { seen, hook, input, store } = setUp();
  hook.rerender({ ...input, authorized: true });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(seen).not.toContain('refresh');
  hook.rerender({ ...input, authorized: true, started: true });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(seen).toEqual(expect.arrayContaining(['refresh', 'chat loading true']));
  expect(store.getState().etc.isInitailized).toBe(false);
});

it('follows the unread total with the badge, also while signed out', async () => {
  const { seen, store } = setUp();
  await act(() => jest.advanceTimersByTimeAsync(0));
  const channel = (channelId: number, count: number) => ({ channelId, count, type: 0, lastMessageId: 0, channelPublicKey: '', updatedAt: '', recipients: [] }) as Channel;
  await act(async () => {
    store.dispatch(upsertChannel(channel(1, 2)));
  });
  await act(async () => {
    store.dispatch(upsertChannel(channel(2, 1)));
  });
  expect(seen.filter((entry) => entry.startsWith('badge'))).toEqual(['badge 0', 'badge 2', 'badge 3']);
});

it('handles the app state with the account address it has now', async () => {
  const { seen, store, moveTo } = setUp();
  await moveTo('background');
  await moveTo('active');
  expect(seen.filter((entry) => !entry.startsWith('badge'))).toEqual(['disconnect']);
  act(() => {
    store.dispatch(getMyInfoFromKeyChain({ ...initialAccountState(), address: '0x1k' + '0'.repeat(44) }));
  });
  await moveTo('background');
  await moveTo('active');
  expect(seen.filter((entry) => !entry.startsWith('badge'))).toEqual(['disconnect', 'disconnect', 'storage', 'connect', 'messages', 'secret']);
});
