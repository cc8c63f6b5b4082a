import { integerMember, recordOf, ReplyShapeError } from '../../core/utils/replyMembers';
import { platformBranch } from '../../platform/device/branch';
import {
  activateUserServiceOffFromServer,
  deactivateUserServiceOffFromServer,
  deRegisterTokenFromServer,
  getProjectServicesFromServer,
  getUserServicesOffFromServer,
  registerTokenFromServer,
  syncUserBadgeCountFromServer,
} from '../api/alarmApi';
import type { ProjectService, UserServiceOff } from '../types/pushServices';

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

// The page reads the ids of each record; a list whose records lack them is no list of services.
function listWithIds<T>(reply: unknown, what: string, ids: string[]): T[] {
  if (!Array.isArray(reply)) throw new ReplyShapeError(what);
  for (const item of reply) {
    const record = recordOf(item, what);
    for (const id of ids) integerMember(record, id);
  }
  return reply as T[];
}

/** The project's push services as received; throws when a record has no `project_service_id`. */
export async function getProjectServicesParser(): Promise<ProjectService[]> {
  return listWithIds(await getProjectServicesFromServer(), 'project services', ['project_service_id']);
}

/** The services the user has switched off, as received; throws when a record lacks its ids. */
export async function getUserServicesOffParser(): Promise<UserServiceOff[]> {
  return listWithIds(await getUserServicesOffFromServer(), 'user services off', ['user_service_off_id', 'project_service_id']);
}

/** Switches the service off for the user. */
export async function activateUserServiceOffParser(projectServiceId: number): Promise<void> {
  await activateUserServiceOffFromServer({ data: { projectServiceId } });
}

/** Deletes the off record, which switches its service on again. */
export async function deactivateUserServiceOffParser(userServiceOffId: number): Promise<void> {
  await deactivateUserServiceOffFromServer(userServiceOffId);
}
