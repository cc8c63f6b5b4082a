import type { Browser, Page } from 'playwright-core';
import type { TestHooks } from '../../src/platform/testHooks';
import { launchBrowser, openApp, SANDBOX_URL } from '../support/browser';
import { frameAt, receivedTexts, tap } from '../support/frames';

// The web stand-in of the system web view, in the test build's lab page, against the sandbox's
// test pages on their own origins.
type LabEvent = { type: string; url?: string; title?: string; data?: string; canGoBack?: boolean; canGoForward?: boolean; offset?: number };
type Lab = {
  events(): LabEvent[];
  goBack(): void;
  goForward(): void;
  postMessage(text: string): void;
  injectJavaScript(script: string): void;
};
type TestWindow = { __parluneProbes: { webviewLab: Lab } };

const port = new URL(SANDBOX_URL).port;
const DAPP_A = `http://dapp-a.localhost:${port}`;
const DAPP_B = `http://dapp-b.localhost:${port}`;
const HOOKS: TestHooks = {
  webviewLab: {
    uri: `${DAPP_A}/`,
    before: 'window.__parluneBeforeContent = true;',
    after: "document.body.setAttribute('data-after-load', '1');",
    allow: [`${DAPP_A}/`, `${DAPP_B}/`],
  },
};

let browser: Browser;
afterEach(() => browser?.close());

const events = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.webviewLab.events());
type Call = 'goBack' | 'goForward' | 'postMessage' | 'injectJavaScript';
const lab = (page: Page, method: Call, arg = '') =>
  // No destructuring in page functions: the test runner's transform would call helpers the page lacks.
  page.evaluate((pair) => (window as unknown as TestWindow).__parluneProbes.webviewLab[pair[0] as Call](pair[1]), [method, arg] as const);

async function waitForEvent(page: Page, match: Partial<LabEvent>, timeout = 15000): Promise<LabEvent> {
  const handle = await page.waitForFunction(
    (wanted) =>
      (window as unknown as TestWindow).__parluneProbes?.webviewLab
        ?.events()
        .find((event) => Object.keys(wanted).every((key) => (event as Record<string, unknown>)[key] === (wanted as Record<string, unknown>)[key])),
    match,
    { timeout },
  );
  return (await handle.jsonValue()) as LabEvent;
}

it('runs the early script before the page is ready, the late one after the load, and walks its own history', async () => {
  browser = await launchBrowser();
  const { page } = await openApp(browser, '/__lab/webview', HOOKS);
  const first = await frameAt(page, DAPP_A);
  await first.waitForSelector('body[data-ready="1"]');
  expect(await first.textContent('#ready')).toBe('ready after the early script');
  expect(await waitForEvent(page, { type: 'loadEnd', url: `${DAPP_A}/` })).toEqual(
    expect.objectContaining({ title: 'dApp A', canGoBack: false, canGoForward: false }),
  );
  await first.waitForSelector('body[data-after-load="1"]');

  // Links ask first: mailto is refused and the page stays; a page of the same site loads.
  await tap(first, '#link-mail');
  await waitForEvent(page, { type: 'refused', url: 'mailto:moon@parlune.test' });
  await tap(first, '#link-own');
  await waitForEvent(page, { type: 'allowed', url: `${DAPP_A}/second` });
  const second = await waitForEvent(page, { type: 'loadEnd', url: `${DAPP_A}/second` });
  expect([second.canGoBack, second.canGoForward]).toEqual([true, false]);

  await lab(page, 'goBack');
  await page.waitForFunction((url) => (window as unknown as TestWindow).__parluneProbes.webviewLab.events().filter((e) => e.type === 'loadEnd' && e.url === url).length === 2, `${DAPP_A}/`);
  expect((await events(page)).filter((event) => event.type === 'loadEnd').at(-1)).toEqual(expect.objectContaining({ canGoBack: false, canGoForward: true }));
  await lab(page, 'goForward');
  await page.waitForFunction((url) => (window as unknown as TestWindow).__parluneProbes.webviewLab.events().filter((e) => e.type === 'loadEnd' && e.url === url).length === 2, `${DAPP_A}/second`);
  expect((await events(page)).filter((event) => event.type === 'loadEnd').at(-1)).toEqual(expect.objectContaining({ canGoBack: true, canGoForward: false }));

  // Scroll metrics reach the app.
  const page2 = await frameAt(page, `${DAPP_A}/second`);
  await page2.evaluate(() => window.scrollTo(0, 500));
  await waitForEvent(page, { type: 'scroll', offset: 500 });
});

it('takes messages only from its own frame, with the origin the browser saw, and replies to that origin alone', async () => {
  browser = await launchBrowser();
  const { page } = await openApp(browser, '/__lab/webview', HOOKS);
  const frame = await frameAt(page, DAPP_A);
  await frame.waitForSelector('body[data-ready="1"]');

  await frame.evaluate(() => (window as unknown as { dapp: { post(type: string): number } }).dapp.post('PING'));
  const ping = await waitForEvent(page, { type: 'message', url: `${DAPP_A}/` });
  expect(JSON.parse(ping.data!)).toEqual({ event: 'PING', data: {}, reqId: 1 });

  // A body that claims another origin changes nothing: the address stays the frame's own.
  await frame.evaluate((other) => {
    window.parent.postMessage({ parluneBridge: 1, kind: 'loaded', url: `${other}/`, title: 'forged' }, '*');
    window.parent.postMessage({ parluneBridge: 1, kind: 'message', data: 'claims B', url: `${other}/`, origin: other }, '*');
  }, DAPP_B);
  expect(await waitForEvent(page, { type: 'message', data: 'claims B' })).toEqual(expect.objectContaining({ url: `${DAPP_A}/` }));
  expect((await events(page)).filter((event) => event.url?.startsWith(DAPP_B))).toEqual([]);

  // Another frame, and the app's own window, cannot post as the view's page.
  await page.evaluate((src) => {
    const intruder = document.createElement('iframe');
    intruder.src = src;
    intruder.id = 'intruder';
    document.body.appendChild(intruder);
    window.postMessage({ parluneBridge: 1, kind: 'message', data: 'from the app window' }, '*');
  }, `${DAPP_B}/plain`);
  const intruder = await frameAt(page, `${DAPP_B}/plain`);
  await intruder.waitForSelector('body[data-ready="1"]');
  await intruder.evaluate(() => window.parent.postMessage({ parluneBridge: 1, kind: 'message', data: 'from another frame' }, '*'));
  await frame.evaluate(() => (window as unknown as { dapp: { post(type: string): number } }).dapp.post('AFTER'));
  await waitForEvent(page, { type: 'message', url: `${DAPP_A}/` , data: JSON.stringify({ event: 'AFTER', data: {}, reqId: 2 }) });
  expect((await events(page)).filter((event) => event.type === 'message').map((event) => event.data)).not.toEqual(
    expect.arrayContaining(['from another frame', 'from the app window']),
  );
  await page.evaluate(() => document.getElementById('intruder')?.remove());

  // App messages arrive on window and on document; injected scripts run.
  await lab(page, 'postMessage', 'hello page');
  await frame.waitForFunction(() => document.querySelectorAll('#received li').length >= 2);
  expect((await receivedTexts(frame)).sort()).toEqual(['document: hello page', 'window: hello page']);
  await lab(page, 'injectJavaScript', "document.body.setAttribute('data-injected', '1')");
  await frame.waitForSelector('body[data-injected="1"]');

  // The page moves itself to another origin (a script, no link): a reply sent now is not delivered.
  await frame.evaluate((target) => {
    window.location.href = target;
  }, `${DAPP_B}/plain`);
  const moved = await frameAt(page, `${DAPP_B}/plain`);
  await moved.waitForSelector('body[data-ready="1"]');
  await lab(page, 'postMessage', 'late reply');
  await page.waitForTimeout(1000);
  expect(await receivedTexts(moved)).toEqual([]);
});

it('writes a document into a sandboxed frame that has no origin of the app', async () => {
  browser = await launchBrowser();
  const html = '<!doctype html><p id="notice">Notice</p><script>document.body.setAttribute("data-ran", "1")</script>';
  const { page } = await openApp(browser, '/__lab/webview', { webviewLab: { uri: '', html } });
  await page.waitForSelector('iframe[srcdoc]');
  expect(await page.getAttribute('iframe[srcdoc]', 'sandbox')).toBe('allow-scripts');
  const written = page.frames().find((frame) => frame !== page.mainFrame())!;
  await written.waitForSelector('body[data-ran="1"]');
  expect(await written.evaluate(() => window.origin)).toBe('null');
  expect(await written.evaluate(() => {
    try {
      return window.parent.document.title;
    } catch {
      return 'no access';
    }
  })).toBe('no access');
});
