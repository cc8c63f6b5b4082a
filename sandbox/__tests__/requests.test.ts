import http from 'node:http';
import { startSandbox } from '../src/server';
import type { Sandbox } from '../src/server';
import { call, signUp } from './accountClient';

let sandbox: Sandbox;
let token: string;
let userId: number;
beforeEach(async () => {
  sandbox = await startSandbox();
  ({ token, id: userId } = await signUp(sandbox));
});
afterEach(() => sandbox.close());

const TO = `0x${'ab'.repeat(20)}`;
const control = (method: string, path: string, body?: unknown) => call(sandbox, method, `/__sandbox${path}`, { body });

describe('the signing requests', () => {
  it('shows a user only the requests for all or for that user, and only with a bearer', async () => {
    await control('POST', '/signing-requests', { to: TO, nonce_path: '/n', signing_request_id: 'mine', userId });
    await control('POST', '/signing-requests', { to: TO, nonce_path: '/n', signing_request_id: 'theirs', userId: userId + 1 });
    await control('POST', '/signing-requests', { to: TO, nonce_path: '/n', signing_request_id: 'all' });
    const page = await call(sandbox, 'GET', '/api/v2/signing-requests?limit=10&lastId=0', { token });
    expect(page.body.map((item: { signing_request_id: string }) => item.signing_request_id)).toEqual(['all', 'mine']);
    expect((await call(sandbox, 'GET', '/api/v2/signing-requests/theirs', { token })).status).toBe(404);
    expect((await call(sandbox, 'GET', '/api/v2/signing-requests/mine')).status).toBe(401);
    expect((await call(sandbox, 'GET', '/api/v2/signing-requests?limit=0&lastId=0', { token })).status).toBe(400);
  });

  it('names host-a on its own port by default, with the five paths', async () => {
    const made = await control('POST', '/signing-requests', { to: TO, address: TO, abi: 'token' });
    expect(made.body).toMatchObject({
      end_point: `http://host-a.localhost:${sandbox.port}`,
      nonce_path: `/nonce?address=${TO}`,
      gas_price_path: '/gas-price',
      abi_path: '/abi/token',
      gas_path: '/estimate-gas',
      transaction_path: '/transaction',
      micro_chain_id: 31337,
    });
  });
});

describe('the connection requests', () => {
  const ID = '7c9e6679-7425-40de-944b-e07fc1f90ae7';

  it('finds the id in either case, and refuses to accept an expired one or any status but 1', async () => {
    await control('POST', '/connections', { id: ID, domain: 'https://shop.example' });
    const expired = (await control('POST', '/connections', { expiresInMs: -1000 })).body.id as string;
    expect((await call(sandbox, 'GET', `/api/v1/users/connection/${ID.toUpperCase()}`, { token })).body).toMatchObject({ domain: 'https://shop.example' });
    expect((await call(sandbox, 'PUT', `/api/v1/users/connection/${ID}`, { token, body: { status: 2 } })).status).toBe(400);
    expect((await call(sandbox, 'PUT', `/api/v1/users/connection/${expired}`, { token, body: { status: 1 } })).status).toBe(410);
    expect((await call(sandbox, 'GET', '/api/v1/users/connection/not-a-uuid', { token })).status).toBe(400);
    expect((await call(sandbox, 'GET', `/api/v1/users/connection/${ID}`)).status).toBe(401);
  });
});

describe('the request hosts', () => {
  // Node's fetch will not name another Host; a plain request does.
  const atHost = (host: string, path: string) =>
    new Promise<number>((resolve, reject) => {
      const request = http.request(
        { host: '127.0.0.1', port: sandbox.port, path, headers: { host: `${host}:${sandbox.port}`, authorization: 'Bearer leaked' } },
        (reply) => {
          reply.resume();
          resolve(reply.statusCode ?? 0);
        },
      );
      request.on('error', reject);
      request.end();
    });

  it('record every call with its Authorization header, and are never the gateway', async () => {
    expect(await atHost('elsewhere.localhost', '/nonce?x=1')).toBe(404);
    // The gateway's paths are not the host's (this sandbox runs without its chain).
    expect(await atHost('host-a.localhost', '/api/v2/signing-requests')).toBeGreaterThanOrEqual(400);
    const calls = (await control('GET', '/request-host/calls')).body as { host: string; path: string; authorization: string }[];
    expect(calls.map(({ host, path, authorization }) => ({ host, path, authorization }))).toEqual([
      { host: 'elsewhere.localhost', path: '/nonce?x=1', authorization: 'Bearer leaked' },
      { host: 'host-a.localhost', path: '/api/v2/signing-requests', authorization: 'Bearer leaked' },
    ]);
  });
});
