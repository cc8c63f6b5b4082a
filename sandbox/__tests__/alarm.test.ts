import { startSandbox } from '../src/server';
import type { Sandbox } from '../src/server';
import { call, signUp } from './accountClient';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

const register = (token: string, pushToken: string, platform = 'android') =>
  call(sandbox, 'POST', '/api/v1/alarm/users', { token, body: { token: pushToken, platform } });
const deregister = (token: string, pushToken: string) =>
  call(sandbox, 'DELETE', `/api/v1/alarm/users/user-tokens?token=${encodeURIComponent(pushToken)}`, { token });
const pushTokensById = async () =>
  Object.fromEntries(
    ((await call(sandbox, 'GET', '/__sandbox/users')).body as { id: number; push_tokens: unknown[] }[]).map((user) => [
      user.id,
      user.push_tokens,
    ]),
  );

describe('push tokens', () => {
  it('registers a device token for the signed-in user and lets it follow the last account', async () => {
    const first = await signUp(sandbox, 'first');
    const second = await signUp(sandbox, 'second');

    const registered = await register(first.token, 'device:1');
    expect(registered.status).toBe(200);
    expect(registered.body).toEqual({ address_user_id: first.id, token: 'device:1', platform: 'android' });
    expect(await pushTokensById()).toEqual({ [first.id]: [{ token: 'device:1', platform: 'android' }], [second.id]: [] });

    await register(second.token, 'device:1', 'ios');
    expect(await pushTokensById()).toEqual({ [first.id]: [], [second.id]: [{ token: 'device:1', platform: 'ios' }] });

    // Only the owner's deregistration removes it; both answer with an empty body.
    const notOwner = await deregister(first.token, 'device:1');
    expect(notOwner).toEqual(expect.objectContaining({ status: 200, text: '' }));
    expect((await pushTokensById())[second.id]).toHaveLength(1);
    expect(await deregister(second.token, 'device:1')).toEqual(expect.objectContaining({ status: 200, text: '' }));
    expect((await pushTokensById())[second.id]).toEqual([]);
  });

  it.each([
    ['a platform other than android or ios', { token: 'device:1', platform: 'web' }],
    ['an empty token', { token: '', platform: 'android' }],
    ['no token', { platform: 'android' }],
  ])('refuses %s', async (_case, body) => {
    const user = await signUp(sandbox);
    expect((await call(sandbox, 'POST', '/api/v1/alarm/users', { token: user.token, body })).status).toBe(400);
  });

  it('drops the registrations of a deleted account, whose bearer then no longer works', async () => {
    const user = await signUp(sandbox);
    await register(user.token, 'device:1');
    expect((await call(sandbox, 'DELETE', `/api/v1/users/${user.id}?reason=bye`, { token: user.token })).status).toBe(204);
    expect(sandbox.state.accounts.pushTokens.size).toBe(0);
    expect((await deregister(user.token, 'device:1')).status).toBe(401);
  });
});

describe('badge count', () => {
  it('keeps the count it was sent and answers with it', async () => {
    const user = await signUp(sandbox);
    const synced = await call(sandbox, 'POST', '/api/v1/alarm/users/user-badge-count/sync', { token: user.token, body: { count: 3 } });
    expect(synced).toEqual(expect.objectContaining({ status: 200, body: { count: 3 } }));
    expect((await call(sandbox, 'GET', '/__sandbox/users')).body[0].badge_count).toBe(3);
  });

  it.each([-1, 1.5, '2'])('refuses the count %p', async (count) => {
    const user = await signUp(sandbox);
    const synced = await call(sandbox, 'POST', '/api/v1/alarm/users/user-badge-count/sync', { token: user.token, body: { count } });
    expect(synced.status).toBe(400);
  });
});

describe('account control paths', () => {
  it('forgets users, tokens and uploads on reset', async () => {
    const user = await signUp(sandbox);
    await register(user.token, 'device:1');
    expect((await call(sandbox, 'POST', '/__sandbox/reset')).status).toBe(204);
    expect((await call(sandbox, 'GET', '/__sandbox/users')).body).toEqual([]);
    expect((await call(sandbox, 'GET', '/api/v1/users/me', { token: user.token })).status).toBe(401);
    const again = await signUp(sandbox);
    expect(again.id).toBe(1);
  });

  it.each([
    ['an unknown user', '/__sandbox/users/99/token-expiry', { expires: '2000-01-01T00:00:00Z' }, 404],
    ['a user id that is not a number', '/__sandbox/users/x/token-expiry', { expires: '2000-01-01T00:00:00Z' }, 404],
    ['an expiry that is not a date', '/__sandbox/users/1/token-expiry', { expires: 'soon' }, 400],
    ['a clock offset that is not a number', '/__sandbox/clock', { offsetMs: '60' }, 400],
  ])('refuses %s', async (_case, path, body, status) => {
    await signUp(sandbox);
    expect((await call(sandbox, 'PUT', path, { body })).status).toBe(status);
  });
});

describe('service switches', () => {
  const offs = (token: string) => call(sandbox, 'GET', '/api/v1/alarm/users/user-services-off', { token });
  const switchOff = (token: string, projectServiceId: unknown) =>
    call(sandbox, 'POST', '/api/v1/alarm/users/user-services-off', { token, body: { projectServiceId } });

  it('lists the project services and keeps each user its own off records', async () => {
    const first = await signUp(sandbox, 'first');
    const second = await signUp(sandbox, 'second');
    const services = await call(sandbox, 'GET', '/api/v1/alarm/projects/project-services', { token: first.token });
    expect(services.body.map((service: { project_service_id: number }) => service.project_service_id)).toEqual([1, 2]);

    const made = await switchOff(first.token, 1);
    expect(made).toEqual(expect.objectContaining({ status: 201, body: { user_service_off_id: expect.any(Number), project_service_id: 1 } }));
    expect((await switchOff(first.token, 1)).status).toBe(409);
    expect((await offs(first.token)).body).toEqual([made.body]);
    expect((await offs(second.token)).body).toEqual([]);

    // Another user's record is not found; the owner's goes.
    const path = `/api/v1/alarm/users/user-services-off/${made.body.user_service_off_id}`;
    expect((await call(sandbox, 'DELETE', path, { token: second.token })).status).toBe(404);
    expect(await call(sandbox, 'DELETE', path, { token: first.token })).toEqual(expect.objectContaining({ status: 200, text: '' }));
    expect((await offs(first.token)).body).toEqual([]);
  });

  it.each([['an unknown service', 3], ['a text', '1'], ['nothing', undefined]])('refuses to switch off %s', async (_case, id) => {
    const user = await signUp(sandbox);
    expect((await switchOff(user.token, id)).status).toBe(400);
  });

  it('asks for the bearer', async () => {
    expect((await call(sandbox, 'GET', '/api/v1/alarm/projects/project-services')).status).toBe(401);
    expect((await call(sandbox, 'GET', '/api/v1/alarm/users/user-services-off')).status).toBe(401);
  });
});

describe('odd replies set by a test', () => {
  it('answers the set number of registrations without a body and deregistrations with one, changing nothing', async () => {
    const user = await signUp(sandbox);
    await register(user.token, 'device:1');
    expect((await call(sandbox, 'PUT', '/__sandbox/alarm/odd-replies', { body: { register: 1, deregister: 1 } })).status).toBe(200);
    expect(await register(user.token, 'device:2')).toEqual(expect.objectContaining({ status: 200, text: '' }));
    expect((await deregister(user.token, 'device:1')).text).not.toBe('');
    expect((await pushTokensById())[user.id]).toEqual([{ token: 'device:1', platform: 'android' }]);
    // Then the gateway answers as usual again.
    expect((await register(user.token, 'device:2')).body).toEqual(expect.objectContaining({ token: 'device:2' }));
    expect((await deregister(user.token, 'device:1')).text).toBe('');
  });
});
