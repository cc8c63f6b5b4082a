import type { Browser, Frame, Page } from 'playwright-core';
import type { NavigationProbe } from '../../src/app/links/navigationProbe';
import { BrowserBottomTestIds } from '../../src/browser/components/browserBar.testIds';
import { BW0000STestIds } from '../../src/browser/screens/BW0000S.testIds';
import type { TestHooks } from '../../src/platform/testHooks';
import { launchBrowser, openApp, SANDBOX_URL } from './browser';
import { frameAt } from './frames';
import { signUpThroughOnboarding } from './onboarding';
import { waitUntilShown } from './visibility';

const port = new URL(SANDBOX_URL).port;
/** The sandbox's test sites, on the sandbox's own port. */
export const SITES = {
  home: `http://home.localhost:${port}/portal/parlune`,
  dappA: `http://dapp-a.localhost:${port}`,
  subA: `http://sub.dapp-a.localhost:${port}`,
  dappB: `http://dapp-b.localhost:${port}`,
  plainHttp: `http://dapp-http.test:${port}`,
} as const;

const BROWSER_ARGS = [
  // The plain-http test site is not on this machine's names: Chromium sends it to the loopback.
  '--host-resolver-rules=MAP dapp-http.test 127.0.0.1',
  // A phone's web view shows the page as its own top document; framed in the app's origin it
  // would count as a third party and be denied its local storage.
  '--disable-features=TrackingProtection3pcd,ThirdPartyCookieDeprecation',
];
const HOOKS: TestHooks = { keychain: { biometryType: 'Fingerprint' }, permissions: { status: { camera: 'denied', notifications: 'denied' } } };

export type StoredEntry = { browser_history_id: number; browser_tab_id: number; url: string; title: string };
export type StoredTab = { browser_tab_id: number; history_stack: number[]; active_index: number };

/**
 * A new user's browser tab: the app signed up through onboarding, its home page ready.
 * `onBrowser` gets the browser as soon as it runs, for the test to close it.
 */
export async function browserHome(onBrowser: (browser: Browser) => void): Promise<{ page: Page; home: Frame; logs: string[] }> {
  const browser = await launchBrowser(BROWSER_ARGS);
  onBrowser(browser);
  const { page, context } = await openApp(browser, '/', HOOKS);
  // The URL opener's stand-in opens a new tab; keep it from loading anything.
  context.on('page', (popup) => void popup.close().catch(() => undefined));
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await signUpThroughOnboarding(page);
  await waitUntilShown(page, BW0000STestIds.webView, 30000);
  const home = await frameAt(page, SITES.home);
  await home.waitForSelector('body[data-ready="1"]', { timeout: 20000 });
  return { page, home, logs };
}

/** Every stored row of the app's database, each with its type `t` and value `v`, by primary key. */
export function storedObjects(page: Page): Promise<{ t: string; v: unknown }[]> {
  // A plain script text: the test runner rewrites async functions with helpers the page lacks.
  return page.evaluate(`(async () => {
    const request = (pending) => new Promise((resolve, reject) => {
      pending.onsuccess = () => resolve(pending.result);
      pending.onerror = () => reject(pending.error);
    });
    const db = await request(indexedDB.open('DB.realm'));
    const rows = await request(db.transaction('objects').objectStore('objects').getAll());
    db.close();
    return rows;
  })()`);
}

/** The stored rows of one type of the app's database, by primary key. */
export async function storedRows<T>(page: Page, type: string): Promise<T[]> {
  return (await storedObjects(page)).filter((row) => row.t === type).map((row) => row.v as T);
}

/** The stored history as [url, title] pairs, oldest first. */
export async function storedHistory(page: Page): Promise<[string, string][]> {
  const rows = await storedRows<StoredEntry>(page, 'browser_history');
  return rows.sort((a, b) => a.browser_history_id - b.browser_history_id).map((row) => [row.url, row.title]);
}

/** Polls `read` until `done` holds of its value (20 s at most); the last value either way. */
export async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, timeout = 20000): Promise<T> {
  const end = Date.now() + timeout;
  let value = await read();
  while (!done(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    value = await read();
  }
  return value;
}

/** The tab web view's frame once it shows the page at `url` with its bridge ready. */
export async function tabPage(page: Page, url: string): Promise<Frame> {
  const frame = await frameAt(page, url);
  await frame.waitForFunction((wanted) => location.href === wanted && document.body?.getAttribute('data-ready') === '1', url, { timeout: 20000 });
  return frame;
}

/** Reloads through the bar and waits for the page's next document. */
export async function reloadTab(page: Page, frame: Frame): Promise<void> {
  await frame.evaluate(() => Reflect.set(window, '__beforeReload', true));
  await page.getByTestId(BrowserBottomTestIds.refresh).click();
  await frame.waitForFunction(() => !Reflect.get(window, '__beforeReload') && document.body?.getAttribute('data-ready') === '1', undefined, { timeout: 20000 });
}

/** Types an address into the bar and submits it. */
export async function typeAddress(page: Page, text: string): Promise<void> {
  const field = page.getByTestId(BrowserBottomTestIds.field);
  await field.click();
  await field.fill(text);
  await field.press('Enter');
}

/** The focused route's name. */
export const currentRouteName = (page: Page) =>
  page.evaluate(() => (window as unknown as { __parluneProbes: { navigation: NavigationProbe } }).__parluneProbes.navigation.currentRoute()?.name);

/** The bar's drawn height. */
export const barHeight = (page: Page) =>
  page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().height ?? -1, BrowserBottomTestIds.bar);
