import type { Browser, Frame, Page } from 'playwright-core';
import { BrowserConnectTestIds, PermissionModalTestIds } from '../../src/browser/components/browserSheets.testIds';
import { BW0000STestIds } from '../../src/browser/screens/BW0000S.testIds';
import type { TestHooks } from '../../src/platform/testHooks';
import { launchBrowser, openApp, SANDBOX_URL, sandboxControl, screenshot } from '../support/browser';
import { frameAt, runAction } from '../support/frames';
import { signUpThroughOnboarding } from '../support/onboarding';
import { waitUntilShown } from '../support/visibility';

type Reply = { event: string; data?: Record<string, unknown>; error?: { status: number; message: string }; reqId?: unknown };
// What the test page exposes as `window.dapp`.
type TestDapp = { replies: Reply[]; openToken(profile: unknown): string | null };

const port = new URL(SANDBOX_URL).port;
const HOME = `http://home.localhost:${port}/portal/parlune`;
const HOME_ORIGIN = `http://home.localhost:${port}`;
const HOOKS: TestHooks = { keychain: { biometryType: 'Fingerprint' }, permissions: { status: { camera: 'denied', notifications: 'denied' } } };

let browser: Browser;
afterEach(() => browser?.close());
beforeEach(() => sandboxControl('POST', '/reset'));

const replies = (home: Frame) => home.evaluate(() => (Reflect.get(window, 'dapp') as TestDapp).replies);

// The next reply the page receives after `count` replies.
async function nextReply(home: Frame, count: number): Promise<Reply> {
  await home.waitForFunction((seen) => (Reflect.get(window, 'dapp') as TestDapp).replies.length > seen, count, { timeout: 20000 });
  return (await replies(home))[count];
}

// Nothing more arrives within a short while (a reply, when one goes, comes at once).
async function noReplyAfter(page: Page, home: Frame, count: number) {
  await page.waitForTimeout(1500);
  expect(await replies(home)).toHaveLength(count);
}

async function homePage(): Promise<{ page: Page; home: Frame }> {
  browser = await launchBrowser();
  const { page } = await openApp(browser, '/', HOOKS);
  await signUpThroughOnboarding(page);
  await waitUntilShown(page, BW0000STestIds.webView, 20000);
  const home = await frameAt(page, HOME);
  await home.waitForSelector('body[data-ready="1"]');
  return { page, home };
}

it('the home page connects to the wallet through the bridge: consent, the boxed token pair, auto-connect and disconnect', async () => {
  const { page, home } = await homePage();

  // No consent yet: auto-connect is refused and nothing else is sent.
  await runAction(home, 'bridge-auto');
  expect(await nextReply(home, 0)).toEqual({ event: 'AUTO_CONNECT_WALLET_RESULT', data: { auto_connect: false }, reqId: 8 });

  // The sheet names the home page, with the app's logo and the asking origin; Cancel sends nothing.
  await runAction(home, 'bridge-connect');
  await waitUntilShown(page, BrowserConnectTestIds.sheet, 20000);
  expect(await page.getByTestId(BrowserConnectTestIds.mainText).textContent()).toBe('Try to connect "New Tab" with Parlune wallet');
  expect(await page.getByTestId(BrowserConnectTestIds.origin).textContent()).toBe(HOME_ORIGIN);
  expect(await page.getByTestId(BrowserConnectTestIds.siteIcon).count()).toBe(1);
  expect(await page.getByTestId(BrowserConnectTestIds.defaultFavicon).count()).toBe(0);
  await screenshot(page, 'browser-connect-sheet');
  await page.getByTestId(BrowserConnectTestIds.cancel).click();
  await page.getByTestId(BrowserConnectTestIds.sheet).waitFor({ state: 'detached', timeout: 10000 });
  await noReplyAfter(page, home, 1);

  // A second request while the sheet is open is the one answered; Allow answers it once.
  await runAction(home, 'bridge-connect');
  await waitUntilShown(page, BrowserConnectTestIds.sheet, 20000);
  await runAction(home, 'bridge-connect');
  await page.getByTestId(BrowserConnectTestIds.allow).click();
  const connected = await nextReply(home, 1);
  expect(connected).toMatchObject({ event: 'CONNECT_WALLET_RESULT', reqId: 7 });
  await page.getByTestId(BrowserConnectTestIds.sheet).waitFor({ state: 'detached', timeout: 10000 });
  await noReplyAfter(page, home, 2);

  // The page opens the boxed token pair with its own secret key: the sandbox's own tokens.
  const opened = await home.evaluate((profile) => (Reflect.get(window, 'dapp') as TestDapp).openToken(profile), connected.data);
  const tokens = JSON.parse(opened!) as { access: { token: string; expires: string }; refresh: { token: string; expires: string } };
  const me = await fetch(`${SANDBOX_URL}/api/v1/users/me`, { headers: { authorization: `Bearer ${tokens.access.token}` } });
  expect(me.status).toBe(200);
  expect(((await me.json()) as { id: number }).id).toBe(connected.data!.id);
  expect(tokens.refresh.token).toMatch(/^[A-Za-z0-9_-]{20,}$/);

  // The home host is on the white list now: auto-connect gives the profile.
  await runAction(home, 'bridge-auto');
  const auto = await nextReply(home, 2);
  expect(auto).toMatchObject({ event: 'AUTO_CONNECT_WALLET_RESULT', reqId: 8, data: { auto_connect: true, id: connected.data!.id, box_pub_key: connected.data!.box_pub_key } });

  // Disconnect, and the next auto-connect is refused again.
  await runAction(home, 'bridge-disconnect');
  expect(await nextReply(home, 3)).toEqual({ event: 'DISCONNECT_WALLET_RESULT', data: { disconnect: true }, reqId: 9 });
  await runAction(home, 'bridge-auto');
  expect(await nextReply(home, 4)).toEqual({ event: 'AUTO_CONNECT_WALLET_RESULT', data: { auto_connect: false }, reqId: 8 });
});

it('the home page asks for OAuth codes: consent for scopes, Back, consent without scopes, another redirect, a failing gateway', async () => {
  const { page, home } = await homePage();
  const card = page.getByTestId(PermissionModalTestIds.card);

  // Five scopes: the client's name and picture, two rows, "+ 3  more data" and the link.
  await runAction(home, 'oauth-five');
  await waitUntilShown(page, PermissionModalTestIds.card, 20000);
  await page.getByTestId(PermissionModalTestIds.serviceName).getByText('Parlune Game1').waitFor({ timeout: 20000 });
  expect(await page.getByTestId(PermissionModalTestIds.serviceImage).count()).toBe(1);
  expect(await page.getByTestId(PermissionModalTestIds.scopeRow).count()).toBe(2);
  expect(await page.getByTestId(PermissionModalTestIds.more).textContent()).toBe('+ 3  more data');
  expect(await page.getByTestId(PermissionModalTestIds.showAll).textContent()).toBe('Show all access data');
  expect(await page.getByTestId(PermissionModalTestIds.origin).textContent()).toBe(HOME_ORIGIN);
  await screenshot(page, 'browser-permission-sheet');
  await sandboxControl('DELETE', '/requests');
  await page.getByTestId(PermissionModalTestIds.agree).click();
  const granted = await nextReply(home, 0);
  expect(granted).toEqual({ event: 'connect-wallet', data: { code: expect.stringMatching(/^code-[0-9a-f]{16}$/) } });
  const asked = (await sandboxControl('GET', '/requests')) as string[];
  expect(asked.filter((line) => line.includes('/oauth2/authorize')).at(-1)).toContain(`scope=${encodeURIComponent('profile.nickname wallet.address profile.image friends.read kyc.status')}`);
  await card.waitFor({ state: 'detached', timeout: 10000 });

  // Back gives the event alone.
  await runAction(home, 'oauth-five');
  await waitUntilShown(page, PermissionModalTestIds.card, 20000);
  await page.getByTestId(PermissionModalTestIds.back).click();
  expect(await nextReply(home, 1)).toEqual({ event: 'connect-wallet' });
  await card.waitFor({ state: 'detached', timeout: 10000 });

  // A client without scopes now asks first; its code comes only on Agree.
  await runAction(home, 'oauth-none');
  await waitUntilShown(page, PermissionModalTestIds.card, 20000);
  await page.getByTestId(PermissionModalTestIds.serviceName).getByText('Parlune Game2').waitFor({ timeout: 20000 });
  expect(await page.getByTestId(PermissionModalTestIds.scopeRow).count()).toBe(0);
  expect(await replies(home)).toHaveLength(2);
  await page.getByTestId(PermissionModalTestIds.agree).click();
  expect(await nextReply(home, 2)).toEqual({ event: 'connect-wallet', data: { code: expect.stringMatching(/^code-/) } });
  await card.waitFor({ state: 'detached', timeout: 10000 });

  // A client answering another redirect gets the 409 reply at once, with no sheet.
  await runAction(home, 'oauth-other');
  expect(await nextReply(home, 3)).toEqual({ event: 'connect-wallet', error: { status: 409, message: 'redirect uri not matched' } });
  expect(await card.count()).toBe(0);

  // A failing authorisation gives the 500 reply.
  await sandboxControl('PUT', '/oauth', { failing: true });
  await runAction(home, 'oauth-five');
  expect(await nextReply(home, 4)).toEqual({ event: 'connect-wallet', error: { status: 500, message: 'internal server error.' } });
  expect(await card.count()).toBe(0);
});
