/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { startSandbox } from '../../../../sandbox/src/server';
import type { Sandbox } from '../../../../sandbox/src/server';
import type { Server } from '../Server';

type Servers = typeof import('../servers');
type Echo = { authorization: string | null; path: string };

let gateway: Sandbox;
let elsewhere: Sandbox;
let servers: Servers;

beforeAll(async () => {
  [gateway, elsewhere] = await Promise.all([startSandbox(), startSandbox()]);
  // The server objects read the gateway address when their module loads.
  process.env.EXPO_PUBLIC_FEATURE_GATEWAY_ORIGIN = gateway.url;
  jest.isolateModules(() => {
    servers = jest.requireActual<Servers>('../servers');
  });
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_FEATURE_GATEWAY_ORIGIN;
  await Promise.all([gateway?.close(), elsewhere?.close()]);
});

const BEARER = { Authorization: 'Bearer access-1' };
const authorize = () => servers.BEARER_SERVERS.forEach((server) => server.updateRequestHeader(BEARER));
const echo = (server: Server, options: { baseURL?: string; path?: string } = {}) =>
  server.get<Echo>({ path: '/__sandbox/echo', ...options });

it('builds 18 objects, 17 of them on the gateway address', () => {
  expect(servers.ALL_SERVERS).toHaveLength(18);
  expect(new Set(servers.ALL_SERVERS).size).toBe(18);
  expect(servers.BEARER_SERVERS).toHaveLength(17);
  expect(servers.BEARER_SERVERS).not.toContain(servers.noticeServer);
  const onGateway = servers.ALL_SERVERS.filter((server) => server.baseURL === `${gateway.url}/api`);
  expect(onGateway).toHaveLength(17);
  expect(servers.commonServer.baseURL).toBeUndefined();
  expect(servers.ALL_SERVERS.every((server) => server.timeout === 10000)).toBe(true);
});

it('sends the bearer from every authorized object but the notice server', async () => {
  authorize();
  const names = Object.entries(servers).filter(([, value]) => servers.ALL_SERVERS.includes(value as Server));
  const seen = await Promise.all(
    names.map(async ([name, server]) => {
      const options = server === servers.commonServer ? { baseURL: `${gateway.url}/api` } : {};
      return [name, (await echo(server as Server, options)).authorization] as const;
    }),
  );
  for (const [name, authorization] of seen) {
    expect([name, authorization]).toEqual([name, name === 'noticeServer' ? null : BEARER.Authorization]);
  }
});

describe('the bearer goes only to the gateway origin', () => {
  beforeEach(authorize);

  it.each([
    ['commonServer with another base address', () => echo(servers.commonServer, { baseURL: `${elsewhere.url}/api` })],
    ['commonServer with the gateway base and a full path elsewhere', () =>
      echo(servers.commonServer, { baseURL: `${gateway.url}/api`, path: `${elsewhere.url}/api/__sandbox/echo` })],
    ['a gateway object given a full path elsewhere', () => echo(servers.userServer, { path: `${elsewhere.url}/api/__sandbox/echo` })],
  ])('%s carries no Authorization', async (_name, call) => {
    const seen = await call();
    expect(seen.authorization).toBeNull();
  });

  it('commonServer keeps it for another path on the gateway origin', async () => {
    const seen = await echo(servers.commonServer, { baseURL: gateway.url, path: '/api/__sandbox/echo' });
    expect(seen.authorization).toBe(BEARER.Authorization);
  });
});
