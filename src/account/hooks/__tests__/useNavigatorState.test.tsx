import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { ALL_SERVERS, BEARER_SERVERS, noticeServer } from '../../../core/server/servers';
import { setHasPrivateKey } from '../../../core/store/etcSlice';
import { makeStore } from '../../../app/store/store';
import { AUTHORIZED, NOT_AUTHORIZED, SIGNIN, SIGNUP_MIGRATION } from '../../navigatorState/navigatorState';
import { blankTokenPair, getMyInfoFromKeyChain, initialAccountState, setExpiredToken } from '../../store/accountSlice';
import type { TokenPair } from '../../store/accountSlice';
import { TOKEN_KEY } from '../../token/tokenStore';
import { useNavigatorState } from '../useNavigatorState';

const KEY = '5c'.repeat(32);
const DAY = 24 * 60 * 60 * 1000;
const pairFor = (token: string, aheadMs = 2 * DAY): TokenPair => ({
  access: { token, expires: new Date(Date.now() + aheadMs).toISOString() },
  refresh: { token: `${token}-refresh`, expires: new Date(Date.now() + 30 * DAY).toISOString() },
});
const unlocked = (token: TokenPair) => getMyInfoFromKeyChain({ ...initialAccountState(), private_key: KEY, token });

/** Mounts the hook over a fresh store and keeps every state it gave, in order. */
function mount(hasPrivateKey: boolean) {
  const store = makeStore();
  store.dispatch(setHasPrivateKey(hasPrivateKey));
  const seen: number[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(
    () => {
      const { navigatorState } = useNavigatorState();
      if (seen[seen.length - 1] !== navigatorState) seen.push(navigatorState);
      return navigatorState;
    },
    { wrapper },
  );
  return { store, seen, hook };
}

const bearers = () => BEARER_SERVERS.map((server) => server.requestHeaders());

beforeEach(async () => {
  await AsyncStorage.clear();
  for (const server of ALL_SERVERS) server.updateRequestHeader({});
});

it('keeps a returning user in sign-in until the stored token is loaded, then authorizes', async () => {
  await AsyncStorage.setItem(TOKEN_KEY, 'U2FsdGVkX1stored');
  const { store, hook } = mount(true);
  expect(hook.result.current).toBe(SIGNIN);

  await act(async () => {
    store.dispatch(unlocked(blankTokenPair()));
  });
  expect(hook.result.current).toBe(SIGNIN);
  expect(bearers().every((headers) => !('Authorization' in headers))).toBe(true);

  await act(async () => {
    store.dispatch(setExpiredToken(pairFor('token-a')));
  });
  expect(hook.result.current).toBe(AUTHORIZED);
});

it('decides once with the old token-stored flag before the read of "token" ends', async () => {
  const { store, seen, hook } = mount(true);
  await waitFor(() => expect(hook.result.current).toBe(SIGNIN));

  await act(async () => {
    await AsyncStorage.setItem(TOKEN_KEY, 'U2FsdGVkX1stored');
    store.dispatch(unlocked(blankTokenPair()));
  });
  await waitFor(() => expect(hook.result.current).toBe(SIGNIN));
  expect(seen).toEqual([SIGNIN, SIGNUP_MIGRATION, SIGNIN]);
});

it('puts the bearer on the 17 gateway objects and never on the notice server', async () => {
  const { store, hook } = mount(true);
  await act(async () => {
    store.dispatch(unlocked(pairFor('token-a')));
  });
  expect(hook.result.current).toBe(AUTHORIZED);
  expect(BEARER_SERVERS).toHaveLength(17);
  expect(BEARER_SERVERS).not.toContain(noticeServer);
  expect(bearers()).toEqual(BEARER_SERVERS.map(() => ({ Authorization: 'Bearer token-a' })));
  expect(noticeServer.requestHeaders()).toEqual({});

  // A new access token replaces the value; any other common header set before is gone.
  BEARER_SERVERS[0].updateRequestHeader({ 'X-Other': '1', Authorization: 'Bearer token-a' });
  await act(async () => {
    store.dispatch(setExpiredToken(pairFor('token-b')));
  });
  expect(bearers()).toEqual(BEARER_SERVERS.map(() => ({ Authorization: 'Bearer token-b' })));
  expect(noticeServer.requestHeaders()).toEqual({});
});

it('leaves the header in place when the state leaves authorized, and falls to not authorized without a PIN entry', async () => {
  const { store, hook } = mount(true);
  await act(async () => {
    store.dispatch(unlocked(pairFor('token-a')));
  });
  await act(async () => {
    store.dispatch(setHasPrivateKey(false));
  });
  expect(hook.result.current).toBe(NOT_AUTHORIZED);
  expect(bearers()[0]).toEqual({ Authorization: 'Bearer token-a' });
});
