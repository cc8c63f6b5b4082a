import { startSandbox } from '../src/server';
import type { Sandbox } from '../src/server';
import { call, signUp } from './accountClient';

let sandbox: Sandbox;
let token: string;
beforeEach(async () => {
  sandbox = await startSandbox();
  token = (await signUp(sandbox)).token;
});
afterEach(() => sandbox.close());

const REDIRECT = 'http://home.localhost:4000/portal/parlune/callback';
const FIVE = 'profile.nickname wallet.address profile.image friends.read kyc.status';

const authorizePath = (client: string, extra: Record<string, string>) =>
  `/api/v1/oauth2/authorize?${new URLSearchParams({ client_id: client, redirect_uri: REDIRECT, response_type: 'code', ...extra })}`;
const authorize = (client: string, extra: Record<string, string> = {}) => call(sandbox, 'GET', authorizePath(client, extra), { token });

describe('the OAuth paths', () => {
  it('names a known client and refuses an unknown one, only for a signed-in caller', async () => {
    const known = await call(sandbox, 'GET', '/api/v1/oauth2?clientId=game-five-scopes', { token });
    expect(known.status).toBe(200);
    expect(known.body).toEqual({ service_name: 'Parlune Game1', service_image: expect.stringMatching(/\/files\/wallet\/plc\.png$/) });
    expect((await call(sandbox, 'GET', '/api/v1/oauth2?clientId=nobody', { token })).status).toBe(404);
    expect((await call(sandbox, 'GET', '/api/v1/oauth2?clientId=game-five-scopes')).status).toBe(401);
  });

  it.each<[string, string, Record<string, string>, number, Record<string, unknown>]>([
    ['the first ask of the five-scope client answers its scopes and no code', 'game-five-scopes', {}, 200, { code: '', redirect_uri: REDIRECT }],
    ['the joined scopes get the code', 'game-five-scopes', { scope: FIVE }, 200, { code: expect.stringMatching(/^code-/), redirect_uri: REDIRECT }],
    ['scopes in another order get none', 'game-five-scopes', { scope: FIVE.split(' ').reverse().join(' ') }, 400, {}],
    ['the client without scopes answers its code at once', 'game-no-scopes', {}, 200, { code: expect.stringMatching(/^code-/), redirect_uri: REDIRECT }],
    ['the third client answers another redirect', 'game-other-redirect', {}, 200, { redirect_uri: 'http://dapp-b.localhost/elsewhere' }],
    ['an unknown client is refused', 'nobody', {}, 404, {}],
    ['a redirect off the test hosts is refused', 'game-no-scopes', { redirect_uri: 'https://evil.example/cb' }, 400, {}],
  ])('%s', async (_name, client, extra, status, body) => {
    const answer = await authorize(client, extra);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(body);
  });

  it('the five-scope client lists its scopes in order', async () => {
    const { body } = await authorize('game-five-scopes');
    expect((body.scopeData as { scope: string }[]).map((entry) => entry.scope).join(' ')).toBe(FIVE);
  });

  it('the test switch makes every authorisation fail until it is turned off', async () => {
    expect((await call(sandbox, 'PUT', '/__sandbox/oauth', { body: { failing: true } })).status).toBe(200);
    expect((await authorize('game-no-scopes')).status).toBe(500);
    await call(sandbox, 'PUT', '/__sandbox/oauth', { body: { failing: false } });
    expect((await authorize('game-no-scopes')).status).toBe(200);
    expect((await call(sandbox, 'GET', authorizePath('game-no-scopes', {}))).status).toBe(401);
  });
});
