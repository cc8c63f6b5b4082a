import { isAction } from '@reduxjs/toolkit';
import type { Middleware } from '@reduxjs/toolkit';
import { logger } from '../../core/logger/logger';
import type { AccountRecord } from '../../account/store/accountSlice';
import {
  SOCKET_CONNECTED,
  connectSocketMessenger,
  disconnectSocketMessenger,
  subscribeSocketMessenger,
} from './socketForMessageSlice';
import type { SocketForMessageState } from './socketForMessageSlice';

type SocketRoot = { account: AccountRecord; socketForMessage: SocketForMessageState };

const takesOver = (type: string) => type.split('/')[0].includes('socket');

/**
 * The store middleware that owns the messenger socket. Actions whose type, before its first
 * "/", does not contain "socket" pass on unchanged. Of the socket slice's actions the connect
 * request is taken here and not handed on, subscribe and disconnect are handed on, and any
 * other stops here.
 *
 * The Socket.IO connection itself and its event handlers come with the messenger; until then
 * a connect request only checks its preconditions and logs them.
 */
export const socketManager: Middleware<object, SocketRoot> = (store) => (next) => (action) => {
  if (!isAction(action) || !takesOver(action.type)) return next(action);
  if (connectSocketMessenger.match(action)) {
    const { account, socketForMessage } = store.getState();
    if (!account.address) {
      logger.error('socket', 'Try connect Socket With No Address');
    } else if (socketForMessage.status === SOCKET_CONNECTED) {
      logger.error('socket', 'messenger socket is already connected');
    } else {
      logger.info('socket', 'messenger socket connect requested', { userId: account.id });
    }
    return undefined;
  }
  if (subscribeSocketMessenger.match(action) || disconnectSocketMessenger.match(action)) return next(action);
  return undefined;
};
