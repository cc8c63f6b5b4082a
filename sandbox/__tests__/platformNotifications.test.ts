import { startSandbox } from '../src/server';
import type { Sandbox } from '../src/server';
import { call, signUp } from './accountClient';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

const LIST = '/api/v2/notifications/platform';

describe('platform notifications', () => {
  it('pages a user\'s notifications newest first, after the last id, by service', async () => {
    const { id, token } = await signUp(sandbox);
    await call(sandbox, 'PUT', '/__sandbox/platform-notifications', { body: { userId: id, count: 120 } });
    const page = async (query: string) => (await call(sandbox, 'GET', `${LIST}?device=MOBILE&addressUserId=${id}&${query}`, { token })).body as { notification_id: number; service_id: number }[];
    const ids = (list: { notification_id: number }[]) => list.map((entry) => entry.notification_id);
    expect(ids(await page('limit=50'))).toEqual(Array.from({ length: 50 }, (_, index) => 120 - index));
    expect(ids(await page('lastNotificationId=21&limit=50'))).toEqual(Array.from({ length: 20 }, (_, index) => 20 - index));
    expect((await page('serviceId=2&limit=50')).every((entry) => entry.service_id === 2)).toBe(true);
  });

  it.each([
    ['another user\'s list', (id: number) => `device=MOBILE&addressUserId=${id + 1}&limit=50`, 403],
    ['a device other than MOBILE', (id: number) => `device=WEB&addressUserId=${id}&limit=50`, 400],
    ['no limit', (id: number) => `device=MOBILE&addressUserId=${id}`, 400],
  ])('refuses %s', async (_case, query, status) => {
    const { id, token } = await signUp(sandbox);
    expect((await call(sandbox, 'GET', `${LIST}?${query(id)}`, { token })).status).toBe(status);
  });

  it('refuses a request without a bearer', async () => {
    expect((await call(sandbox, 'GET', '/api/v2/notifications/platform-services?language=en&isActive=true')).status).toBe(401);
  });

  it('deletes the user\'s own notification, or answers success false while deletions are refused', async () => {
    const { id, token } = await signUp(sandbox);
    await call(sandbox, 'PUT', '/__sandbox/platform-notifications', { body: { userId: id, count: 3, refuseDeletes: true } });
    const remove = (notificationId: number, owner = id) => call(sandbox, 'DELETE', `${LIST}/${notificationId}?addressUserId=${owner}`, { token });
    expect((await remove(3)).body).toEqual({ success: false });
    await call(sandbox, 'PUT', '/__sandbox/platform-notifications', { body: { userId: id, refuseDeletes: false } });
    expect((await remove(3, id + 1)).status).toBe(403);
    expect((await remove(3)).body).toEqual({ success: true });
    expect((await remove(3)).status).toBe(404);
  });
});
