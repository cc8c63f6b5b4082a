/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import type { Sandbox } from '../../../../sandbox/src/server';
import { setHooks, signedUp, withFreshApp } from '../../../account/actions/__tests__/accountApp';
import type { App } from '../../../account/actions/__tests__/accountApp';
import { entries } from '../../../account/actions/__tests__/previousAccount';
import { sandboxCall } from '../../../account/__tests__/sandboxGateway';
import type { PermissionStatus } from '../../../platform/permissions/types';

jest.mock('../../../platform/permissions', () => jest.requireActual('../../../platform/permissions/index.web'));

const fresh = withFreshApp();
let sandbox: Sandbox;
let app: App;
beforeEach(() => ({ sandbox, app } = fresh));

const gatewayUser = async (id: number) =>
  ((await sandboxCall(sandbox, 'GET', '/__sandbox/users')) as { id: number; badge_count: number; push_tokens: { token: string }[] }[]).find(
    (user) => user.id === id,
  )!;

describe('registration', () => {
  it.each<[string, string | null, boolean, { result: boolean | undefined; sent: boolean; fcm: string | null }]>([
    ['nothing stored', null, false, { result: true, sent: true, fcm: 'device:2' }],
    ['another token stored', 'device:1', false, { result: true, sent: true, fcm: 'device:2' }],
    ['the same token stored', 'device:2', false, { result: undefined, sent: false, fcm: 'device:2' }],
    ['push switched off', 'DEREGISTERED', false, { result: undefined, sent: false, fcm: 'DEREGISTERED' }],
    ['push switched off, forced as at login', 'DEREGISTERED', true, { result: true, sent: true, fcm: 'device:2' }],
  ])('with %s', async (_case, stored, force, expected) => {
    const { id } = await signedUp(app);
    if (stored === null) await app.kv.removeItem('fcm');
    else await app.kv.setItem('fcm', stored);
    const { result } = await app.registerTokenAction('device:2', force);
    expect(result).toBe(expected.result);
    expect((await gatewayUser(id)).push_tokens.some((token) => token.token === 'device:2')).toBe(expected.sent);
    expect(entries(['fcm'])).toEqual({ fcm: expected.fcm });
  });

  it('leaves "fcm" as it was when the gateway refuses', async () => {
    const { id } = await signedUp(app);
    await app.kv.setItem('fcm', 'device:1');
    await sandboxCall(sandbox, 'PUT', `/__sandbox/users/${id}/token-expiry`, { expires: '2000-01-01T00:00:00Z' });
    expect((await app.registerTokenAction('device:2')).error).toEqual({ type: 'API', data: expect.objectContaining({ status: '401' }) });
    expect(entries(['fcm'])).toEqual({ fcm: 'device:1' });
  });
});

describe('deregistration', () => {
  it.each([
    ['switching push off stores the marker', false, 'DEREGISTERED'],
    ['forced, as at sign-out, removes "fcm"', true, null],
  ])('%s', async (_case, force, fcm) => {
    const { id } = await signedUp(app);
    const token = await app.pushToken.getToken();
    expect(await app.deregisterTokenAction(token, force)).toEqual({ result: true });
    expect((await gatewayUser(id)).push_tokens).toEqual([]);
    expect(entries(['fcm'])).toEqual({ fcm });
    expect(await app.checkFCMAction()).toEqual({ result: force });
  });
});

describe('badge count', () => {
  it('sends nothing while no account is signed in, and the count once one is', async () => {
    const posts = jest.spyOn(app.servers.alarmServer, 'post');
    expect(await app.syncUserBadgeCountAction(3)).toEqual({ result: undefined });
    expect(posts).not.toHaveBeenCalled();
    const { id } = await signedUp(app);
    expect(await app.syncUserBadgeCountAction(3)).toEqual({ result: 3 });
    expect((await gatewayUser(id)).badge_count).toBe(3);
  });
});

/** The alarm requests the gateway saw since the last call, as "METHOD /path?query". */
async function alarmRequests(): Promise<string[]> {
  const seen = (await sandboxCall(sandbox, 'GET', '/__sandbox/requests')) as string[];
  await sandboxCall(sandbox, 'DELETE', '/__sandbox/requests');
  return seen.filter((line) => line.includes('/api/v1/alarm/')).map((line) => line.replace('/api', ''));
}

/** A signed-up phone whose notification permission reads `status` and answers a request with `answer`. */
async function phoneWithPermission(status: PermissionStatus, answer: PermissionStatus = 'granted') {
  const account = await signedUp(app);
  setHooks({ keychain: { biometryType: 'Fingerprint' }, permissions: { status: { notifications: status }, answer: { notifications: answer } } });
  const token = await app.pushToken.getToken();
  await alarmRequests();
  return { account, token, registered: async () => (await gatewayUser(account.id)).push_tokens.some((known) => known.token === token) };
}

describe('switching all pushes', () => {
  type Case = [string, PermissionStatus, PermissionStatus, boolean, { result: unknown; sent: string[]; fcm: 'token' | 'DEREGISTERED' }];
  const DELETE_TOKEN = 'DELETE /v1/alarm/users/user-tokens?token=';
  it.each<Case>([
    ['granted and on: deregistered, the marker stored', 'granted', 'granted', true, { result: true, sent: [DELETE_TOKEN], fcm: 'DEREGISTERED' }],
    ['granted and off: registered', 'granted', 'granted', false, { result: true, sent: ['POST /v1/alarm/users'], fcm: 'token' }],
    ['denied, asked and granted: registered whatever the switch showed', 'denied', 'granted', true, { result: true, sent: ['POST /v1/alarm/users'], fcm: 'token' }],
    ['denied, asked and refused: nothing', 'denied', 'blocked', true, { result: undefined, sent: [], fcm: 'token' }],
    ['blocked: 2 and nothing sent', 'blocked', 'granted', true, { result: 2, sent: [], fcm: 'token' }],
    ['unavailable: 1 and nothing sent', 'unavailable', 'granted', false, { result: 1, sent: [], fcm: 'token' }],
    ['limited: nothing', 'limited', 'granted', true, { result: undefined, sent: [], fcm: 'token' }],
  ])('%s', async (_case, status, answer, isOn, expected) => {
    const { token } = await phoneWithPermission(status, answer);
    if (!isOn) await app.kv.setItem('fcm', 'DEREGISTERED');
    const before = entries(['fcm']).fcm;
    const { result, error } = await app.togglePushNotificationAction(isOn);
    expect(error).toBeUndefined();
    expect(result).toBe(expected.result);
    expect((await alarmRequests()).map((line) => (line.startsWith(DELETE_TOKEN) ? DELETE_TOKEN : line))).toEqual(expected.sent);
    const fcm = entries(['fcm']).fcm;
    if (expected.sent.length === 0) expect(fcm).toBe(before);
    else expect(fcm).toBe(expected.fcm === 'token' ? token : 'DEREGISTERED');
  });

  it('sends the token itself, percent-encoded, when switching off', async () => {
    const { token, registered } = await phoneWithPermission('granted');
    expect(await registered()).toBe(true);
    await app.togglePushNotificationAction(true);
    expect(await alarmRequests()).toEqual([`DELETE /v1/alarm/users/user-tokens?token=${encodeURIComponent(token)}`]);
    expect(await registered()).toBe(false);
  });

  it.each([
    ['a deregistration answered with a body', true, { deregister: 1 }],
    ['a registration answered without one', false, { register: 1 }],
  ])('fails on %s and leaves "fcm" as it was', async (_case, isOn, odd) => {
    await phoneWithPermission('granted');
    if (!isOn) await app.kv.setItem('fcm', 'DEREGISTERED');
    const before = entries(['fcm']);
    await sandboxCall(sandbox, 'PUT', '/__sandbox/alarm/odd-replies', odd);
    expect(await app.togglePushNotificationAction(isOn)).toEqual({ error: { type: 'unknown', data: 'Cannot register / deregister Push Notification' } });
    expect(entries(['fcm'])).toEqual(before);
  });

  it.each([
    ['the permission cannot be read', { permissions: { fail: ['notifications' as const] } }],
    ['the push token cannot be had', { permissions: { status: { notifications: 'granted' as const } }, pushToken: { unavailable: true } }],
  ])('gives an error and changes nothing when %s', async (_case, hooks) => {
    await signedUp(app);
    const before = entries(['fcm']);
    await alarmRequests();
    setHooks({ keychain: { biometryType: 'Fingerprint' }, ...hooks });
    expect((await app.togglePushNotificationAction(true)).error).toEqual({ type: 'unknown', data: expect.any(String) });
    expect(await alarmRequests()).toEqual([]);
    expect(entries(['fcm'])).toEqual(before);
  });
});

describe('service switches', () => {
  it('deletes the off record of a service that is off and makes one for a service that is on', async () => {
    await signedUp(app);
    const { result: setting } = await app.getNoticeSettingAction();
    expect(setting).toEqual({ services: [expect.objectContaining({ project_service_id: 1 }), expect.objectContaining({ project_service_id: 2 })], offs: [] });
    const [chat, wallet] = setting!.services;

    expect(await app.togglePushServiceAction([], chat)).toEqual({ result: true });
    const { offs } = (await app.getNoticeSettingAction()).result!;
    expect(offs).toEqual([{ user_service_off_id: expect.any(Number), project_service_id: 1 }]);
    await alarmRequests();

    expect(await app.togglePushServiceAction(offs, chat)).toEqual({ result: true });
    expect(await app.togglePushServiceAction(offs, wallet)).toEqual({ result: true });
    expect(await alarmRequests()).toEqual([
      `DELETE /v1/alarm/users/user-services-off/${offs[0].user_service_off_id}`,
      'POST /v1/alarm/users/user-services-off',
    ]);
    expect((await app.getNoticeSettingAction()).result!.offs).toEqual([{ user_service_off_id: expect.any(Number), project_service_id: 2 }]);
  });

  it('asks for the services first and for the offs only after them', async () => {
    await signedUp(app);
    await alarmRequests();
    await sandboxCall(sandbox, 'POST', '/__sandbox/request-rules', { method: 'GET', path: '/api/v1/alarm/projects/project-services', status: 500, times: 1 });
    expect((await app.getNoticeSettingAction()).error).toEqual({ type: 'API', data: expect.objectContaining({ status: '500' }) });
    expect(await alarmRequests()).toEqual(['GET /v1/alarm/projects/project-services']);
    await app.getNoticeSettingAction();
    expect(await alarmRequests()).toEqual(['GET /v1/alarm/projects/project-services', 'GET /v1/alarm/users/user-services-off']);
  });

  it('gives the failure of a refused switch', async () => {
    await signedUp(app);
    const made = await app.togglePushServiceAction([], { project_service_id: 1 });
    expect(made).toEqual({ result: true });
    // A stale list that misses the off record asks to switch the service off again.
    expect((await app.togglePushServiceAction([], { project_service_id: 1 })).error).toEqual({ type: 'API', data: expect.objectContaining({ status: '409' }) });
  });
});
