import { integerMember, recordOf } from '../../core/utils/replyMembers';
import { platformBranch } from '../../platform/device/branch';
import { deRegisterTokenFromServer, registerTokenFromServer, syncUserBadgeCountFromServer } from '../api/alarmApi';

/** Registers the device token with the platform's name; true when the reply has a body. */
export async function registerTokenParser(token: string): Promise<boolean> {
  const reply = await registerTokenFromServer({ data: { token, platform: platformBranch() } });
  return reply !== '' && reply !== 0 && reply !== false && reply !== null && reply !== undefined;
}

/** Deletes the token's registration; true only when the reply body is empty. */
export async function deregisterTokenParser(token: string): Promise<boolean> {
  return (await deRegisterTokenFromServer({ query: { token } })) === '';
}

/** Reports the unread count; gives the count the gateway answered, and throws when it sent none. */
export async function syncUserBadgeCountParser(count: number): Promise<number> {
  return integerMember(recordOf(await syncUserBadgeCountFromServer({ data: { count } }), 'badge reply'), 'count');
}
