import { makeStore } from '../../../app/store/store';
import { setLoading } from '../../../core/store/etcSlice';
import { getSocketFor } from '../socketManager';
import {
  SOCKET_CONNECTED,
  SOCKET_DISCONNECTED,
  SOCKET_TYPE_CHATTING,
  SOCKET_TYPE_MESSENGER,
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

  it('hands subscribe and disconnect on and stops the slice’s other actions', () => {
    const store = makeStore();
    store.dispatch(changeSocketMessengerStatus(SOCKET_CONNECTED));
    expect(socketMessengerStatus(store.getState())).toBe(SOCKET_DISCONNECTED);
    store.dispatch(subscribeSocketMessenger(['x']));
    expect(store.getState().socketForMessage.subscribed).toEqual(['x']);
    store.dispatch(disconnectSocketMessenger());
    expect(socketMessengerStatus(store.getState())).toBe(SOCKET_DISCONNECTED);
  });

  it('subscribes one set of event handlers however often asked, until a disconnect removes them', () => {
    const store = makeStore();
    const client = getSocketFor(SOCKET_TYPE_MESSENGER)!;
    store.dispatch(subscribeSocketMessenger());
    store.dispatch(subscribeSocketMessenger());
    expect(['MESSENGERReceive', 'CHATTINGReceive', 'CHATTINGRead', 'inAppNotification'].map((event) => client.listeners(event).length)).toEqual([1, 1, 1, 1]);
    store.dispatch(disconnectSocketMessenger());
    expect(client.hasListeners('CHATTINGReceive')).toBe(false);
  });

  it('gives the messenger client, the never-opened chatting client, and nothing for another type', () => {
    expect(getSocketFor(SOCKET_TYPE_MESSENGER)).toBeDefined();
    expect(getSocketFor(SOCKET_TYPE_CHATTING)).not.toBe(getSocketFor(SOCKET_TYPE_MESSENGER));
    expect(getSocketFor(SOCKET_TYPE_CHATTING)?.connected).toBe(false);
    expect(getSocketFor('socket_other')).toBeUndefined();
  });
});
