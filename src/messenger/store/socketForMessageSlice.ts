/*
 * Keeps the messenger socket's connection status and the last subscribe payload in the store,
 * beginning as disconnected. The slice name puts "socket" before the "/" of each action type,
 * which is how `socketManager` recognises these actions.
 */
import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

export const SOCKET_CONNECTED = 'socket_connected';
export const SOCKET_DISCONNECTED = 'socket_disconnected';
export const SOCKET_TYPE_MESSENGER = 'socket_messenger_instance';
export const SOCKET_TYPE_CHATTING = 'socket_chatting_instance';

export type SocketStatus = typeof SOCKET_CONNECTED | typeof SOCKET_DISCONNECTED;
export type SocketForMessageState = { status: SocketStatus; subscribed: unknown[] };

const initialState: SocketForMessageState = { status: SOCKET_DISCONNECTED, subscribed: [] };

// Which of these reach the reducer is decided by `socketManager`.
const socketForMessageSlice = createSlice({
  name: 'socketForMessage',
  initialState,
  reducers: {
    // `socketManager` sends this through `next` from the client's events; dispatched from the
    // start of the chain, it would stop in that middleware.
    changeSocketMessengerStatus(state, action: PayloadAction<SocketStatus>) {
      state.status = action.payload;
    },
    connectSocketMessenger(state) {
      state.status = SOCKET_CONNECTED;
    },
    // Sets the status itself, since `socketManager` has already removed the client's "disconnect"
    // listener when it hands this action on.
    disconnectSocketMessenger(state) {
      state.status = SOCKET_DISCONNECTED;
    },
    subscribeSocketMessenger(state, action: PayloadAction<unknown[] | undefined>) {
      state.subscribed = action.payload as unknown[];
    },
    SocketMessengerDisconnected(state) {
      state.status = SOCKET_DISCONNECTED;
    },
  },
});

export const {
  changeSocketMessengerStatus,
  connectSocketMessenger,
  disconnectSocketMessenger,
  subscribeSocketMessenger,
  SocketMessengerDisconnected,
} = socketForMessageSlice.actions;

export const socketMessengerStatus = (state: { socketForMessage: SocketForMessageState }) => state.socketForMessage.status;

export const socketForMessageReducer = socketForMessageSlice.reducer;
export default socketForMessageReducer;
