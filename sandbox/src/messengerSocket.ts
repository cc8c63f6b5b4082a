import type { Server as SocketServer, Socket } from 'socket.io';
import { asRecord, json } from './router';
import type { Router } from './router';
import { sandboxNow } from './state';
import type { SandboxState, StoredUser } from './state';

const SERVICE_NAME = 'MESSENGER';
const room = (userId: number) => `user:${userId}`;

// One socket endpoint per sandbox; routes reach it through their state.
const endpoints = new WeakMap<SandboxState, SocketServer>();

/** The user a handshake's bearer token names, or why it is refused. */
function handshakeUser(state: SandboxState, socket: Socket): StoredUser | string {
  const token = asRecord(socket.handshake.auth)?.token;
  if (typeof token !== 'string' || token === '') return 'missing token';
  const grant = state.accounts.accessTokens.get(token);
  const user = grant && state.accounts.users.get(grant.userId);
  if (!grant || !user) return 'unknown token';
  if (sandboxNow(state) >= grant.expiresAt) return 'token expired';
  const { userId, address, serviceName } = socket.handshake.query;
  if (userId !== String(user.id) || address !== user.address || serviceName !== SERVICE_NAME) return 'the query names another user';
  return user;
}

/**
 * The messenger's Socket.IO endpoint on the default namespace: the identity comes from the bearer
 * token in the handshake's auth payload, and the query must name that same user. Each accepted
 * socket joins its user's room; the sandbox only ever emits on it.
 */
export function attachMessengerSocket(io: SocketServer, state: SandboxState, log = false): void {
  endpoints.set(state, io);
  io.use((socket, next) => {
    const user = handshakeUser(state, socket);
    if (typeof user === 'string') {
      if (log) console.log(`[sandbox] socket refused: ${user}`);
      next(new Error(user));
      return;
    }
    socket.data.userId = user.id;
    socket.data.token = socket.handshake.auth.token;
    void socket.join(room(user.id));
    next();
  });
}

/** Emits the event to every socket of each user; nothing when no socket endpoint is attached. */
export function emitToUsers(state: SandboxState, userIds: readonly number[], event: string, payload?: unknown): void {
  const io = endpoints.get(state);
  if (!io) return;
  for (const userId of new Set(userIds)) io.to(room(userId)).emit(event, payload);
}

/** Emits the event to every socket of the user; gives how many sockets that was. */
export async function emitToUserCounting(state: SandboxState, userId: number, event: string, payload?: unknown): Promise<number> {
  const io = endpoints.get(state);
  if (!io) return 0;
  const sockets = await io.in(room(userId)).fetchSockets();
  io.to(room(userId)).emit(event, payload);
  return sockets.length;
}

/** Test controls of the socket endpoint, under "/__sandbox/socket". */
export function socketControlRoutes(router: Router, state: SandboxState): void {
  // { userId, event, payload }: emits the event (e.g. "inAppNotification") to that user's sockets.
  router.on('POST', '/__sandbox/socket/emit', ({ body }) => {
    const record = asRecord(body);
    if (!record || !Number.isSafeInteger(record.userId) || typeof record.event !== 'string') {
      return json(400, { message: 'userId and event expected' });
    }
    emitToUsers(state, [record.userId as number], record.event, record.payload);
    return json(204);
  });

  // { userId }: drops the user's connections as a lost network would; clients reconnect by themselves.
  router.on('POST', '/__sandbox/socket/drop', async ({ body }) => {
    const userId = asRecord(body)?.userId;
    const io = endpoints.get(state);
    if (!io || !Number.isSafeInteger(userId)) return json(400, { message: 'userId expected' });
    const sockets = await io.in(room(userId as number)).fetchSockets();
    for (const socket of sockets) (socket as unknown as { conn?: { close(): void } }).conn?.close();
    return json(200, { dropped: sockets.length });
  });

  // The connected sockets with the user and bearer token each was accepted with.
  router.on('GET', '/__sandbox/sockets', async () => {
    const io = endpoints.get(state);
    const sockets = io ? await io.fetchSockets() : [];
    return json(200, sockets.map((socket) => ({ userId: socket.data.userId, token: socket.data.token })));
  });
}
