import AsyncStorage from '@react-native-async-storage/async-storage';
import { ALL_SERVERS, userServer } from '../../../core/server/servers';
import { setHasPrivateKey } from '../../../core/store/etcSlice';
import { makeStore } from '../../../app/store/store';
import { getMyInfoFromKeyChain, initialAccountState } from '../../store/accountSlice';
import { AUTHORIZED, SIGNIN } from '../navigatorState';
import { createNavigatorStateMachine } from '../navigatorStateMachine';

const DAY = 24 * 60 * 60 * 1000;

beforeEach(async () => {
  await AsyncStorage.clear();
  for (const server of ALL_SERVERS) server.updateRequestHeader({});
});

it('puts the bearer on before anyone hears of the authorized state', async () => {
  const store = makeStore();
  store.dispatch(setHasPrivateKey(true));
  const machine = createNavigatorStateMachine(store);
  const heard: { state: number; authorization?: string }[] = [];
  machine.subscribe(() =>
    heard.push({ state: machine.getState(), authorization: userServer.requestHeaders().Authorization }),
  );
  expect(machine.getState()).toBe(SIGNIN);

  const token = {
    access: { token: 'token-a', expires: new Date(Date.now() + 3 * DAY).toISOString() },
    refresh: { token: 'refresh-a', expires: '' },
  };
  store.dispatch(getMyInfoFromKeyChain({ ...initialAccountState(), private_key: '7d'.repeat(32), token }));
  expect(heard).toEqual([{ state: AUTHORIZED, authorization: 'Bearer token-a' }]);
});

it('does not decide again while nothing but time changes', () => {
  jest.useFakeTimers({ now: Date.parse('2031-01-01T00:00:00Z') });
  try {
    const store = makeStore();
    store.dispatch(setHasPrivateKey(true));
    const token = { access: { token: 'token-a', expires: '2031-01-03T00:00:00Z' }, refresh: { token: '', expires: '' } };
    store.dispatch(getMyInfoFromKeyChain({ ...initialAccountState(), private_key: '7d'.repeat(32), token }));
    const machine = createNavigatorStateMachine(store);
    machine.subscribe(() => undefined);
    expect(machine.getState()).toBe(AUTHORIZED);
    jest.setSystemTime(Date.parse('2031-01-02T12:00:00Z'));
    store.dispatch({ type: 'unrelated/action' });
    expect(machine.getState()).toBe(AUTHORIZED);
  } finally {
    jest.useRealTimers();
  }
});
