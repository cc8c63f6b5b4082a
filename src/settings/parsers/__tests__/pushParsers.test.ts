/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import type { Sandbox } from '../../../../sandbox/src/server';
import { sandboxCall, signUpFreshKey, withSandboxGateway } from '../../../account/__tests__/sandboxGateway';

const gateway = withSandboxGateway();
let sandbox: Sandbox;
let parsers: typeof import('../pushParsers');
let servers: typeof import('../../../core/server/servers');

beforeAll(() => {
  sandbox = gateway.sandbox;
  parsers = jest.requireActual('../pushParsers');
  servers = jest.requireActual('../../../core/server/servers');
});

const pushTokensOf = async (id: number) =>
  ((await sandboxCall(sandbox, 'GET', '/__sandbox/users')) as { id: number; push_tokens: unknown[] }[]).find((user) => user.id === id)
    ?.push_tokens;

it.each([
  ['android', 'android'],
  ['web', 'android'],
  ['ios', 'ios'],
])('registers the token on %s with the platform name %s, and deregisters it', async (os, platform) => {
  // The platform name follows the running target's branch.
  jest.replaceProperty(jest.requireActual<typeof import('react-native')>('react-native').Platform, 'OS', os as 'ios');
  const { id } = await signUpFreshKey();
  expect(await parsers.registerTokenParser('device:1')).toBe(true);
  expect(await pushTokensOf(id)).toEqual([{ token: 'device:1', platform }]);
  expect(await parsers.deregisterTokenParser('device:1')).toBe(true);
  expect(await pushTokensOf(id)).toEqual([]);
});

it('reports the badge count and gives the count the gateway answered', async () => {
  await signUpFreshKey();
  expect(await parsers.syncUserBadgeCountParser(4)).toBe(4);
});

it.each<[string, unknown]>([
  ['no count', {}],
  ['the count as a text', { count: '4' }],
  ['a text body', 'ok'],
])('fails a badge reply with %s', async (_case, body) => {
  const api = jest.requireActual<typeof import('../../api/alarmApi')>('../../api/alarmApi');
  jest.spyOn(api, 'syncUserBadgeCountFromServer').mockResolvedValueOnce(body as never);
  await expect(parsers.syncUserBadgeCountParser(4)).rejects.toThrow("the gateway's reply has no valid");
});

it('lets a refusal for a missing bearer pass up as the ApiError', async () => {
  await signUpFreshKey();
  servers.alarmServer.updateRequestHeader({ Authorization: '' });
  await expect(parsers.registerTokenParser('device:2')).rejects.toEqual({
    type: 'API',
    data: expect.objectContaining({ status: '401', path: '/v1/alarm/users' }),
  });
});
