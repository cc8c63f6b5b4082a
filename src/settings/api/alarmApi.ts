import { makeQuery } from '../../core/server/makeQuery';
import { alarmServer } from '../../core/server/servers';
import type { PlatformBranch } from '../../platform/device/branch';

// The alarm service's push-token and badge calls; each makes one request on `alarmServer` and
// gives the reply body, or rejects with its `ApiError`.

export function registerTokenFromServer({ data }: { data: { token: string; platform: PlatformBranch } }) {
  return alarmServer.post<unknown>({ path: '/v1/alarm/users', data });
}

export function deRegisterTokenFromServer({ query }: { query: { token: string } }) {
  return alarmServer.delete<unknown>({ path: '/v1/alarm/users/user-tokens', query: makeQuery(query) });
}

export function syncUserBadgeCountFromServer({ data }: { data: { count: number } }) {
  return alarmServer.post<{ count: number }>({ path: '/v1/alarm/users/user-badge-count/sync', data });
}
