import { startSandbox } from '../src/server';
import type { Sandbox } from '../src/server';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

const appInfo = () => fetch(`${sandbox.url}/api/v1/Norix/parlune/app-info`).then((res) => res.json());

it('answers the app information and lets tests change it', async () => {
  expect(await appInfo()).toEqual(
    expect.objectContaining({ android_version: expect.any(String), apple_version: expect.any(String), status: 1 }),
  );
  const set = await fetch(`${sandbox.url}/__sandbox/app-info`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ android_version: '9.0.0', status: 0, status_description: 'maintenance' }),
  });
  expect(set.status).toBe(200);
  expect(await appInfo()).toEqual(expect.objectContaining({ android_version: '9.0.0', status: 0, status_description: 'maintenance' }));
});

it('refuses a control record of the wrong shape', async () => {
  const set = await fetch(`${sandbox.url}/__sandbox/app-info`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 'off' }),
  });
  expect(set.status).toBe(400);
});

it('binds to 127.0.0.1 and keeps files inside its store', async () => {
  expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  expect((await fetch(`${sandbox.url}/files/README.txt`)).status).toBe(200);
  expect((await fetch(`${sandbox.url}/files/..%2Fsrc%2Fserver.ts`)).status).toBe(404);
});

it('answers the browser banners as a list', async () => {
  const reply = await fetch(`${sandbox.url}/api/v1/Norix/parlune/browser-banners`);
  expect(reply.status).toBe(200);
  expect(Array.isArray(await reply.json())).toBe(true);
});
