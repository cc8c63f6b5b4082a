/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// The node build of the HTTP client talks to the real sandbox; the app's jest set-up has no network.
import { startSandbox } from '../../../../sandbox/src/server';
import type { Sandbox } from '../../../../sandbox/src/server';
import { Server } from '../Server';

let sandbox: Sandbox;
let gateway: Server;
let logged: string[];

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox?.close());

beforeEach(() => {
  gateway = new Server(`${sandbox.url}/api`, 10000, `${sandbox.url}/api`);
  gateway.serverResponseInterceptor();
  logged = [];
  jest.spyOn(console, 'group').mockImplementation((title) => void logged.push(String(title)));
  jest.spyOn(console, 'log').mockImplementation((line) => void logged.push(String(line)));
  jest.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Echo = { method: string; path: string; query: string; authorization: string | null; body: unknown };

describe('requests', () => {
  it('returns the parsed body and sends query, body and headers', async () => {
    gateway.updateRequestHeader({ Authorization: 'Bearer abc' });
    const echo = await gateway.post<Echo>({
      path: '/__sandbox/echo',
      query: '?limit=10&ids%5B%5D=1',
      data: { nickname: 'moon' },
      config: { headers: { 'X-Extra': 'yes' } },
    });
    expect(echo).toEqual(
      expect.objectContaining({ method: 'POST', path: '/api/__sandbox/echo', query: 'limit=10&ids%5B%5D=1', authorization: 'Bearer abc', body: { nickname: 'moon' } }),
    );
    expect(logged).toEqual([]);
  });

  it.each(['get', 'put', 'delete'] as const)('%s reaches the same path with or without the leading "/"', async (method) => {
    const withSlash = await gateway[method]<Echo>({ path: '/__sandbox/echo' });
    const without = await gateway[method]<Echo>({ path: '__sandbox/echo' });
    expect(withSlash.method).toBe(method.toUpperCase());
    expect(without.path).toBe(withSlash.path);
  });

  it('replaces the common headers as a whole', async () => {
    gateway.updateRequestHeader({ Authorization: 'Bearer one', 'X-Old': '1' });
    gateway.updateRequestHeader({ Authorization: 'Bearer two' });
    expect(gateway.requestHeaders()).toEqual({ Authorization: 'Bearer two' });
    expect((await gateway.get<Echo>({ path: '/__sandbox/echo' })).authorization).toBe('Bearer two');
  });

  it('lets a per-call base address win', async () => {
    const other = new Server('http://127.0.0.1:9/nowhere', 10000, `${sandbox.url}/api`);
    const echo = await other.get<Echo>({ baseURL: `${sandbox.url}/api/`, path: '/__sandbox/echo' });
    expect(echo.path).toBe('/api/__sandbox/echo');
  });
});

describe('failures', () => {
  it('throws an ApiError with base, path, message and status for an error status', async () => {
    const call = gateway.get({ path: '/__sandbox/status/409', query: '?message=already%20exists' });
    await expect(call).rejects.toEqual({
      type: 'API',
      data: { baseURL: `${sandbox.url}/api`, path: '/__sandbox/status/409?message=already%20exists', message: 'already exists', status: '409' },
    });
  });

  it('gives no message for a body that is not JSON', async () => {
    await expect(gateway.get({ path: '/__sandbox/text/502' })).rejects.toEqual({
      type: 'API',
      data: { baseURL: `${sandbox.url}/api`, path: '/__sandbox/text/502', status: '502' },
    });
  });

  it('returns a 2xx text body as text', async () => {
    await expect(gateway.get({ path: '/__sandbox/text/200' })).resolves.toBe('<html>plain text, not JSON</html>');
  });

  it('throws an ApiError with empty data on a time-out', async () => {
    const impatient = new Server(`${sandbox.url}/api`, 150);
    const started = Date.now();
    // The reply comes after 30 s; giving up well before it shows the limit acted, on any machine.
    await expect(impatient.get({ path: '/__sandbox/slow/30000' })).rejects.toEqual({ type: 'API', data: {} });
    expect(Date.now() - started).toBeLessThan(20000);
  });

  it('throws an ApiError with empty data on a refused connection', async () => {
    const closed = await startSandbox();
    const url = closed.url;
    await closed.close();
    await expect(new Server(`${url}/api`).get({ path: '/v1/users' })).rejects.toEqual({ type: 'API', data: {} });
  });

  it('refuses a relative address instead of sending it to the page origin', async () => {
    await expect(new Server().get({ path: '/v1/users' })).rejects.toEqual({ type: 'API', data: {} });
  });

  it('logs a failure without Authorization, stack or token values and keeps the ApiError intact', async () => {
    gateway.updateRequestHeader({ Authorization: 'Bearer secret-token' });
    const query = '?token=t0k&code=c0de&redirect_uri=https%3A%2F%2Fa.test&message=bad&stack=at%20secret.js';
    const error = await gateway.get({ path: '/__sandbox/status/400', query }).catch((e: unknown) => e);
    expect(error).toEqual({ type: 'API', data: expect.objectContaining({ path: `/__sandbox/status/400${query}`, message: 'bad', status: '400' }) });
    const text = logged.join('\n');
    expect(logged[0]).toBe('::server error::');
    expect(logged.slice(1).map((line) => line.split(':')[0])).toEqual(['baseURL', 'url', 'method', 'status', 'headers', 'data']);
    expect(text).toContain('status: 400');
    expect(text).toContain('method: GET');
    expect(text).not.toMatch(/authorization/i);
    expect(text).not.toContain('secret-token');
    expect(text.slice(text.indexOf('data:'))).not.toContain('stack');
    expect(text).not.toMatch(/t0k|c0de|a\.test/);
    expect(text).toContain('"message": "bad"');
  });

  it('logs a time-out with its request and no response', async () => {
    const impatient = new Server(`${sandbox.url}/api`, 100);
    impatient.serverResponseInterceptor();
    await impatient.get({ path: '/__sandbox/slow/1000' }).catch(() => undefined);
    expect(logged).toEqual(expect.arrayContaining(['url: /__sandbox/slow/1000', 'status: undefined', 'data: undefined']));
  });
});
