import { makeStore } from '../../../app/store/store';
import { initialAccountState, logIn } from '../../../account/store/accountSlice';
import { setLoading } from '../../../core/store/etcSlice';
import {
  SOCKET_CONNECTED,
  SOCKET_DISCONNECTED,
  changeSocketMessengerStatus,
  connectSocketMessenger,
  disconnectSocketMessenger,
  socketMessengerStatus,
  subscribeSocketMessenger,
} from '../socketForMessageSlice';

let errors: unknown[][];
beforeEach(() => {
  errors = [];
  jest.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('socketManager', () => {
  it('passes actions of other slices on unchanged', () => {
    const store = makeStore();
    store.dispatch(setLoading({ loading: true }));
    expect(store.getState().etc.loading).toBe(true);
  });

  it('refuses to connect without an account address, and does not hand the request on', () => {
    const store = makeStore();
    expect(store.dispatch(connectSocketMessenger())).toBeUndefined();
    expect(socketMessengerStatus(store.getState())).toBe(SOCKET_DISCONNECTED);
    expect(errors).toEqual([['[socket] Try connect Socket With No Address']]);
  });

  it('takes a connect request with an address without marking the socket connected', () => {
    const store = makeStore();
    store.dispatch(logIn({ ...initialAccountState(), id: 4, address: `0x1k${'a'.repeat(44)}` }));
    store.dispatch(connectSocketMessenger());
    expect(socketMessengerStatus(store.getState())).toBe(SOCKET_DISCONNECTED);
    expect(errors).toEqual([]);
  });

  it('hands subscribe and disconnect on and stops the slice’s other actions', () => {
    const store = makeStore();
    store.dispatch(changeSocketMessengerStatus(SOCKET_CONNECTED));
    expect(socketMessengerStatus(store.getState())).toBe(SOCKET_DISCONNECTED);
    store.dispatch(subscribeSocketMessenger(['x']));
    expect(store.getState().socketForMessage.subscribed).toEqual(['x']);
    store.dispatch(disconnectSocketMessenger());
    expect(socketMessengerStatus(store.getState())).toBe(SOCKET_DISCONNECTED);
  });
});
