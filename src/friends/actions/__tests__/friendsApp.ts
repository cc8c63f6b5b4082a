// Test support: the friends feature's actions in a fresh run of the app against the sandbox.
import { sandboxCall } from '../../../account/__tests__/sandboxGateway';
import { signedUp } from '../../../account/actions/__tests__/accountApp';
import type { App, FreshRun } from '../../../account/actions/__tests__/accountApp';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { memberRecord } from '../../../messenger/__tests__/chatRowFixtures';
import type { Channel } from '../../../messenger/store/chatTypes';
import type { UserRecord } from '../../store/usersSlice';

// Each test signs accounts up at the sandbox, which on a busy machine takes well over jest's 5 s.
jest.setTimeout(60_000);

/** The friends modules as the current run loaded them; call after `withFreshApp`'s set-up. */
export function loadFriends() {
  const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
  return {
    ...load<typeof import('../friendsActions')>('../friendsActions'),
    ...load<typeof import('../friendsRealmActions')>('../friendsRealmActions'),
    ...load<typeof import('../usersActions')>('../usersActions'),
    ...load<typeof import('../blocksActions')>('../blocksActions'),
    ...load<typeof import('../removeFriendAction')>('../removeFriendAction'),
    parsers: load<typeof import('../../parsers/friendsParsers')>('../../parsers/friendsParsers'),
    users: load<typeof import('../../store/usersSlice')>('../../store/usersSlice'),
    friends: load<typeof import('../../store/friendsSlice')>('../../store/friendsSlice'),
    blocks: load<typeof import('../../store/blocksSlice')>('../../store/blocksSlice'),
  };
}

export type Friends = ReturnType<typeof loadFriends>;

/** Signs up the named others first and the own account last, which the app then holds. */
export async function accounts(app: App, ...others: string[]): Promise<{ own: AccountRecord; peers: AccountRecord[] }> {
  const peers: AccountRecord[] = [];
  for (const nickname of others) peers.push(await signedUp(app, { nickname }));
  return { own: await signedUp(app), peers };
}

/** The sandbox's request log and rules. */
export function gatewayLog(fresh: Readonly<FreshRun>) {
  return {
    read: () => sandboxCall(fresh.sandbox, 'GET', '/__sandbox/requests') as Promise<string[]>,
    reset: () => sandboxCall(fresh.sandbox, 'DELETE', '/__sandbox/requests'),
    rule: (rule: { method: string; path: string; delayMs?: number | number[]; status?: number; times?: number; reply?: 'drop' | 'unreadable'; replyDelayMs?: number }) =>
      sandboxCall(fresh.sandbox, 'POST', '/__sandbox/request-rules', rule),
    clearRules: () => sandboxCall(fresh.sandbox, 'DELETE', '/__sandbox/request-rules'),
  };
}

/** A user record as the users slice holds it, with a name, a picture and keys made from its id. */
export const userRecord = (id: number, change: Partial<UserRecord> = {}): UserRecord => ({
  id,
  address: `0x1k${String(id % 10).repeat(44)}`,
  new_address: `0x${String(id % 10).repeat(40)}`,
  nickname: `user ${id}`,
  profile_image: null,
  parlune_image: '3',
  description: null,
  key: { public_key: 'a'.repeat(64), box_public_key: 'b'.repeat(64) },
  ...change,
});

export { memberRecord };

/** A channel whose members are the users, in order. */
export const channelWith = (channelId: number, userIds: number[]): Channel => ({
  channelId,
  type: 1,
  lastMessageId: 0,
  channelPublicKey: 'sealed',
  updatedAt: '2026-01-01T00:00:00Z',
  recipients: userIds.map((userId, index) => memberRecord(channelId, userId, channelId * 100 + index)),
});
