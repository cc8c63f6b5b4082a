/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import type { Sandbox } from '../../../../sandbox/src/server';
import { signedUp, withFreshApp } from '../../../account/actions/__tests__/accountApp';
import type { App } from '../../../account/actions/__tests__/accountApp';
import { entries } from '../../../account/actions/__tests__/previousAccount';
import { sandboxCall } from '../../../account/__tests__/sandboxGateway';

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
