import { io } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import { NORIX_AG_SERVER_URL_SOCKET } from '../../core/config/config';
import { SOCKET_TYPE_CHATTING, SOCKET_TYPE_MESSENGER } from './socketForMessageSlice';

const clients = new Map<string, Socket>();

function clientOf(type: string): Socket {
  let client = clients.get(type);
  if (!client) {
    // Opened only on request, WebSocket only, default namespace.
    client = io(NORIX_AG_SERVER_URL_SOCKET, { autoConnect: false, transports: ['websocket'] });
    clients.set(type, client);
  }
  return client;
}

/**
 * The messenger's Socket.IO client for `SOCKET_TYPE_MESSENGER`, the (never opened) chatting
 * client for `SOCKET_TYPE_CHATTING`, nothing for any other kind. Callers read its connected
 * flag and bind and remove listeners by event name; `socketManager` opens and closes it.
 */
export function getSocketFor(type: string): Socket | undefined {
  if (type !== SOCKET_TYPE_MESSENGER && type !== SOCKET_TYPE_CHATTING) return undefined;
  return clientOf(type);
}
