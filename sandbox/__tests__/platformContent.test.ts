import { startSandbox } from '../src/server';
import type { Sandbox } from '../src/server';
import { call, signUp } from './accountClient';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.close());

const get = (path: string) => fetch(`${sandbox.url}${path}`);
const put = (path: string, body: unknown) =>
  fetch(`${sandbox.url}/__sandbox${path}`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('notices', () => {
  it('lists the notices set for a language, none for another', async () => {
    const notice = { notice_id: 7, type: 1, s3_url: `${sandbox.url}/files/README.txt`, title: 'Hello' };
    expect((await put('/notices', { language: 'en', notices: [notice] })).status).toBe(200);
    expect(await (await get('/api/v1/Norix/parlune/notices?language=en')).json()).toEqual([notice]);
    expect(await (await get('/api/v1/Norix/parlune/notices?language=ko')).json()).toEqual([]);
  });

  it.each([['/api/v1/Norix/parlune/notices'], ['/api/v1/Norix/parlune/notices?language=english']])(
    'refuses %s without a two-letter language',
    async (path) => {
      expect((await get(path)).status).toBe(400);
    },
  );

  it('refuses notices of the wrong shape', async () => {
    expect((await put('/notices', { language: 'en', notices: [{ notice_id: '1', type: 0, s3_url: '' }] })).status).toBe(400);
  });
});

describe('notification document', () => {
  it('names a document whose JSON the file store serves', async () => {
    const reference = (await (await get('/api/v2/notifications/platform/document')).json()) as {
      notification_document_id: number;
      s3_url: string;
    };
    expect(reference.notification_document_id).toBe(1);
    const document = await (await fetch(reference.s3_url)).json();
    expect(document.notification_kinds.length).toBeGreaterThan(0);
    expect(document.platform_categories.length).toBeGreaterThan(0);
  });

  it('lets tests name another id and a file that is missing', async () => {
    expect((await put('/notification-document', { notification_document_id: 2, file_key: 'notifications/none.json' })).status).toBe(200);
    const reference = await (await get('/api/v2/notifications/platform/document')).json();
    expect(reference).toEqual({ notification_document_id: 2, s3_url: `${sandbox.url}/files/notifications/none.json` });
    expect((await fetch(reference.s3_url)).status).toBe(404);
  });

  it.each([['../src/server.ts'], ['notifications/./x.json'], ['a b.json']])('refuses the file key %s', async (key) => {
    expect((await put('/notification-document', { file_key: key })).status).toBe(400);
  });
});

describe('announcements and FAQs', () => {
  const bearer = async () => (await signUp(sandbox)).token;

  it.each([
    ['/api/v1/Norix/parlune/FAQs', 'en', 'How do I back up my recovery phrase?'],
    ['/api/v1/Norix/parlune/FAQs', 'ko', '복구 문구는 어떻게 백업하나요?'],
    ['/api/v1/Norix/parlune/announcements', 'en', 'Welcome to Parlune'],
  ])('%s?language=%s lists pages of the file store that load the page bridge', async (path, language, title) => {
    const listed = await call(sandbox, 'GET', `${path}?language=${language}`, { token: await bearer() });
    expect(listed.status).toBe(200);
    expect(listed.body[0].title).toBe(title);
    const page = await fetch(listed.body[0].s3_url);
    expect(listed.body[0].s3_url.startsWith(`${sandbox.url}/files/content/`)).toBe(true);
    const html = await page.text();
    expect(html).toContain(`<title>${title}</title>`);
    const bridge = await fetch(new URL(/<script src="([^"]+)"/.exec(html)![1], listed.body[0].s3_url));
    expect(bridge.headers.get('content-type')).toContain('javascript');
  });

  it('keeps an announcement address a test sets as it is', async () => {
    const entry = { announcement_id: 2, title: 'Elsewhere', updated_at: '2024-03-05T00:00:00.000Z', s3_url: 'https://files.invalid/2.html' };
    await put('/announcements', { language: 'en', announcements: [entry] });
    expect((await call(sandbox, 'GET', '/api/v1/Norix/parlune/announcements?language=en', { token: await bearer() })).body).toEqual([entry]);
  });

  it.each([['no bearer', undefined, '?language=en', 401], ['no language', 'bearer', '', 400], ['a long language', 'bearer', '?language=english', 400]])(
    'refuses FAQs with %s',
    async (_case, withBearer, query, status) => {
      const token = withBearer ? await bearer() : undefined;
      expect((await call(sandbox, 'GET', `/api/v1/Norix/parlune/FAQs${query}`, { token })).status).toBe(status);
    },
  );
});
