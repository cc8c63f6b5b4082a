import { isAction } from '@reduxjs/toolkit';
import type { Dispatch, Middleware, UnknownAction } from '@reduxjs/toolkit';
import { io } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import { NORIX_AG_SERVER_URL_SOCKET } from '../../core/config/config';
import { logger } from '../../core/logger/logger';
import type { AccountRecord } from '../../account/store/accountSlice';
import { onChattingRead, onChattingReceive, onInAppNotification, onMessengerReceive } from '../actions/socketEventHandlers';
import {
  SOCKET_CONNECTED,
  SOCKET_DISCONNECTED,
  SOCKET_TYPE_CHATTING,
  SOCKET_TYPE_MESSENGER,
  changeSocketMessengerStatus,
  connectSocketMessenger,
  disconnectSocketMessenger,
  subscribeSocketMessenger,
} from './socketForMessageSlice';
import type { SocketStatus } from './socketForMessageSlice';

type SocketRoot = { account: AccountRecord };

// Both clients exist from the start, closed; only the messenger client is ever opened.
const clientOptions = { autoConnect: false, transports: ['websocket'], forceNew: true };
const messengerClient: Socket = io(NORIX_AG_SERVER_URL_SOCKET, clientOptions);
const chattingClient: Socket = io(NORIX_AG_SERVER_URL_SOCKET, clientOptions);

/**
 * The messenger client for `SOCKET_TYPE_MESSENGER`, the chatting client (never opened) for
 * `SOCKET_TYPE_CHATTING`, nothing for any other type. A listener bound on the messenger client is
 * removed by the next disconnect request.
 */
export function getSocketFor(type: string): Socket | undefined {
  if (type === SOCKET_TYPE_MESSENGER) return messengerClient;
  if (type === SOCKET_TYPE_CHATTING) return chattingClient;
  return undefined;
}

// Reconnection events come from the client's connection manager, not the socket.
const MANAGER_EVENTS = ['reconnect', 'reconnect_attempt', 'reconnect_error', 'reconnect_failed'] as const;

/** Whether the handlers are bound: from an accepted connect request until the next disconnect request. */
let handlersBound = false;
let eventsBound = false;

/** Runs a handler so that its failure is logged and never reaches the connection. */
const safely =
  (name: string, handle: (payload: unknown) => Promise<void>) =>
  (payload: unknown): void => {
    handle(payload).catch((error: unknown) => logger.error('socket', `${name} handler failed`, error));
  };

function bindStatusHandlers(next: Dispatch<UnknownAction>): void {
  const status = (value: SocketStatus) => next(changeSocketMessengerStatus(value));
  messengerClient.on('connect', () => status(SOCKET_CONNECTED));
  // The error's message only: the handshake's auth payload carries the token.
  messengerClient.on('connect_error', (error: Error) => {
    logger.error('socket', `messenger socket connection failed: ${error.message}`);
    status(SOCKET_DISCONNECTED);
  });
  messengerClient.on('disconnect', () => status(SOCKET_DISCONNECTED));
  const manager = messengerClient.io;
  manager.on('reconnect', () => status(SOCKET_CONNECTED));
  manager.on('reconnect_attempt', (attempt: number) => logger.info('socket', `messenger socket reconnecting, attempt ${attempt}`));
  manager.on('reconnect_error', () => status(SOCKET_DISCONNECTED));
  manager.on('reconnect_failed', () => status(SOCKET_DISCONNECTED));
}

function bindEventHandlers(): void {
  // One set only, however often a subscribe comes: every event is handled once.
  if (eventsBound) return;
  eventsBound = true;
  messengerClient.on('MESSENGERReceive', safely('MESSENGERReceive', onMessengerReceive));
  messengerClient.on('CHATTINGReceive', safely('CHATTINGReceive', onChattingReceive));
  messengerClient.on('CHATTINGRead', safely('CHATTINGRead', onChattingRead));
  messengerClient.on('inAppNotification', safely('inAppNotification', onInAppNotification));
}

/**
 * Opens the connection as the signed-in account: the query names it, and the access token goes
 * in the handshake's auth payload, both written afresh, so a new sign-in or a renewed token
 * connects with its own. Binds the handlers once until the next disconnect request.
 */
function connect(account: AccountRecord, next: Dispatch<UnknownAction>, dispatch: Dispatch<UnknownAction>): void {
  if (!account.address) {
    logger.error('socket', 'Try connect Socket With No Address');
    return;
  }
  if (messengerClient.connected) {
    logger.error('socket', 'messenger socket is already connected');
    return;
  }
  messengerClient.io.opts.query = { userId: account.id, address: account.address, serviceName: 'MESSENGER' };
  messengerClient.auth = { token: account.token?.access?.token ?? '' };
  messengerClient.connect();
  if (handlersBound) return;
  handlersBound = true;
  bindStatusHandlers(next);
  dispatch(subscribeSocketMessenger());
}

/** Unbinds every listener of the messenger client, also those other parts bound, and closes it. */
function disconnect(): void {
  messengerClient.removeAllListeners();
  messengerClient.offAny();
  for (const event of MANAGER_EVENTS) messengerClient.io.off(event);
  messengerClient.disconnect();
  handlersBound = false;
  eventsBound = false;
}

/**
 * The store middleware that owns the messenger socket. Actions whose type, before its first
 * "/", does not contain "socket" pass on unchanged. Of the socket slice's actions the connect
 * request is taken here and not handed on, subscribe and disconnect are handed on after their
 * work, and any other stops here; status changes reach the reducer from the client's events.
 */
export const socketManager: Middleware<object, SocketRoot> = (store) => (next) => (action) => {
  if (!isAction(action) || !action.type.split('/')[0].includes('socket')) return next(action);
  if (connectSocketMessenger.match(action)) {
    connect(store.getState().account, next as Dispatch<UnknownAction>, store.dispatch as Dispatch<UnknownAction>);
    return undefined;
  }
  if (subscribeSocketMessenger.match(action)) {
    bindEventHandlers();
    return next(action);
  }
  if (disconnectSocketMessenger.match(action)) {
    disconnect();
    return next(action);
  }
  return undefined;
};
