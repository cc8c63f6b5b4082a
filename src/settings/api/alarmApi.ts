import { makeQuery } from '../../core/server/makeQuery';
import { alarmServer } from '../../core/server/servers';
import { pathSegment } from '../../core/utils/pathSegment';
import type { PlatformBranch } from '../../platform/device/branch';

// The alarm service's calls; each makes one request on `alarmServer` and gives the reply body,
// or rejects with its `ApiError`.

export function registerTokenFromServer({ data }: { data: { token: string; platform: PlatformBranch } }) {
  return alarmServer.post<unknown>({ path: '/v1/alarm/users', data });
}

export function deRegisterTokenFromServer({ query }: { query: { token: string } }) {
  return alarmServer.delete<unknown>({ path: '/v1/alarm/users/user-tokens', query: makeQuery(query) });
}

export function syncUserBadgeCountFromServer({ data }: { data: { count: number } }) {
  return alarmServer.post<{ count: number }>({ path: '/v1/alarm/users/user-badge-count/sync', data });
}

/** The project's push services. */
export function getProjectServicesFromServer() {
  return alarmServer.get<unknown>({ path: '/v1/alarm/projects/project-services' });
}

/** The services the user has switched off. */
export function getUserServicesOffFromServer() {
  return alarmServer.get<unknown>({ path: '/v1/alarm/users/user-services-off' });
}

/** Switches a service off for the user by creating its off record. */
export function activateUserServiceOffFromServer({ data }: { data: { projectServiceId: number } }) {
  return alarmServer.post<unknown>({ path: '/v1/alarm/users/user-services-off', data });
}

/** Switches a service back on by deleting its off record; a malformed id rejects before any request. */
export function deactivateUserServiceOffFromServer(userServiceOffId: number) {
  return alarmServer.delete<unknown>({ path: `/v1/alarm/users/user-services-off/${pathSegment(userServiceOffId, 'int')}` });
}
