import type { Browser, Page } from 'playwright-core';
import type { NavigationProbe } from '../../src/app/links/navigationProbe';
import { TabBarTestIds } from '../../src/app/navigation/TabBar.testIds';
import { BrowserBottomTestIds } from '../../src/browser/components/browserBar.testIds';
import { BW0000STestIds } from '../../src/browser/screens/BW0000S.testIds';
import type { TestHooks } from '../../src/platform/testHooks';
import { launchBrowser, openApp, SANDBOX_URL, sandboxControl, screenshot } from '../support/browser';
import { frameAt, tap, tapNewLink } from '../support/frames';
import { signUpThroughOnboarding } from '../support/onboarding';
import { waitUntilShown } from '../support/visibility';

type Probes = {
  navigation: NavigationProbe;
  opener: { opened(): string[] };
  appOpener: { opened(): { packageName: string; data: string }[] };
};
type TestWindow = { __parluneProbes: Probes };

const port = new URL(SANDBOX_URL).port;
const HOME = `http://home.localhost:${port}/portal/parlune`;
const DAPP_A = `http://dapp-a.localhost:${port}/`;
const CONTROLS = `${HOME}/controls`;
const HOOKS: TestHooks = { keychain: { biometryType: 'Fingerprint' }, permissions: { status: { camera: 'denied', notifications: 'denied' } } };

let browser: Browser;
afterEach(() => browser?.close());
beforeEach(() => sandboxControl('POST', '/reset'));

const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.navigation.currentRoute());
const opened = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.opener.opened());
const appsOpened = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.appOpener.opened());

it("a signed-in user's browser tab shows the home page, whose links open tabs, apps and the phone's handlers", async () => {
  browser = await launchBrowser();
  const { page, context } = await openApp(browser, '/', HOOKS);
  // The URL opener's stand-in opens a new tab; keep it from loading anything.
  context.on('page', (popup) => void popup.close().catch(() => undefined));
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await signUpThroughOnboarding(page);
  await page.getByTestId(TabBarTestIds.bar).waitFor({ timeout: 20000 });
  await waitUntilShown(page, BW0000STestIds.webView, 20000);

  const home = await frameAt(page, HOME);
  await home.waitForSelector('body[data-ready="1"]');
  expect(await home.textContent('#heading')).toBe('Welcome to Parlune');
  expect(await home.$$eval('a.card .name', (names) => names.map((name) => name.textContent))).toEqual(['dApp A', 'dApp A sub-site', 'dApp B']);
  // The home page gets no early script.
  expect(await home.getAttribute('body', 'data-ready-text')).toBe('ready');
  await screenshot(page, 'browser-home');

  // mailto goes to the URL opener; the page stays.
  await tapNewLink(home, 'mailto:moon@parlune.test');
  await page.waitForFunction(() => (window as unknown as TestWindow).__parluneProbes.opener.opened().length > 0);
  expect(await opened(page)).toEqual(['mailto:moon@parlune.test']);

  // intent takes the Android branch: the app opener gets the package and the rebuilt address.
  await tapNewLink(home, 'intent://scan/#Intent;scheme=parlunetest;package=com.parlune.testapp;end');
  await page.waitForFunction(() => (window as unknown as TestWindow).__parluneProbes.appOpener.opened().length > 0);
  expect(await appsOpened(page)).toEqual([{ packageName: 'com.parlune.testapp', data: 'parlunetest://scan/' }]);

  // javascript: leaves no trace but a log line.
  await tapNewLink(home, "javascript:document.body.setAttribute('data-script-ran','1')");
  const until = Date.now() + 10000;
  while (!logs.some((line) => line.includes('[browser] refused an address')) && Date.now() < until) await page.waitForTimeout(100);
  expect(logs.filter((line) => line.includes('[browser] refused an address'))).toHaveLength(1);
  expect(await home.getAttribute('body', 'data-script-ran')).toBeNull();
  expect(await opened(page)).toEqual(['mailto:moon@parlune.test']);
  expect(await appsOpened(page)).toHaveLength(1);
  expect((await currentRoute(page))?.name).toBe('browser-main');

  // Another web page opens the tab web view with its address; the home page stays as it was.
  await tap(home, '#link-dapp-a');
  await page.waitForFunction(() => (window as unknown as TestWindow).__parluneProbes.navigation.currentRoute()?.name === 'browser-webview', undefined, { timeout: 20000 });
  expect(await currentRoute(page)).toEqual({ name: 'browser-webview', params: { url: DAPP_A } });
  // The tab web view draws its bar with the page's address.
  await page.getByTestId(BrowserBottomTestIds.bar).last().waitFor({ timeout: 20000 });
  expect(home.url()).toBe(HOME);
  await screenshot(page, 'browser-home-link');

  // A page of the home origin that is not the home address opens in a tab as well: the test controls.
  await page.getByTestId(BrowserBottomTestIds.home).click();
  await page.waitForFunction(() => (window as unknown as TestWindow).__parluneProbes.navigation.currentRoute()?.name === 'browser-main', undefined, { timeout: 20000 });
  await tap(home, '#link-controls');
  await page.waitForFunction((url) => ((window as unknown as TestWindow).__parluneProbes.navigation.currentRoute()?.params as { url?: string } | undefined)?.url === url, CONTROLS, { timeout: 20000 });
  const controls = await frameAt(page, CONTROLS);
  await controls.waitForSelector('#bridge-connect', { timeout: 20000 });
  expect(home.url()).toBe(HOME);
});
