import type { Browser, Frame, Page } from 'playwright-core';
import { BrowserBottomTestIds } from '../../src/browser/components/browserBar.testIds';
import { BrowserConnectTestIds, BrowserEasySwapTestIds } from '../../src/browser/components/browserSheets.testIds';
import { sandboxControl, screenshot } from '../support/browser';
import { barHeight, browserHome, currentRouteName, reloadTab, SITES, storedHistory, tabPage, typeAddress, until } from '../support/browserTab';
import { tap } from '../support/frames';
import { waitUntilShown } from '../support/visibility';

type Probes = { opener: { opened(): string[] } };
type TestWindow = { __parluneProbes: Probes };
type Reply = { event: string; data?: Record<string, unknown>; reqId?: unknown };
// What the test pages expose as `window.dapp`.
type TestDapp = { publicKey: string; replies: Reply[]; send(event: string, data: unknown, reqId?: unknown): void };

let browser: Browser | undefined;
afterEach(() => browser?.close());
beforeEach(() => sandboxControl('POST', '/reset'));

const opened = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.opener.opened());
const marker = (frame: Frame) => frame.textContent('#marker');
const replies = (frame: Frame) => frame.evaluate(() => (Reflect.get(window, 'dapp') as TestDapp).replies);
const sendConnect = (frame: Frame) =>
  frame.evaluate(() => {
    const dapp = Reflect.get(window, 'dapp') as TestDapp;
    dapp.send('CONNECT_WALLET', { boxPublicKey: dapp.publicKey }, 7);
  });
const grows = (length: number) => (entries: unknown[]) => entries.length >= length;

it('a tab records the pages it shows: a link from the home page, a same-site link, Back, a reload, other schemes and typed addresses', async () => {
  const { page, home, logs } = await browserHome((running) => (browser = running));

  // The entrance sends the visitor on: the tab's entry, then the page it ended at with its title.
  await tap(home, '#link-dapp-a-enter');
  let tab = await tabPage(page, `${SITES.dappA}/`);
  expect(await until(() => storedHistory(page), grows(2))).toEqual([
    [`${SITES.dappA}/enter`, 'New Tab'],
    [`${SITES.dappA}/`, 'dApp A'],
  ]);
  await page.waitForFunction((id) => (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value.endsWith('/'), BrowserBottomTestIds.field);
  expect(await page.getByTestId(BrowserBottomTestIds.field).inputValue()).toBe(`${SITES.dappA}/`);
  await screenshot(page, 'browser-tab');

  // A same-site link adds its page; Back returns and adds the page returned to once more.
  await tap(tab, '#link-own');
  tab = await tabPage(page, `${SITES.dappA}/second`);
  expect((await until(() => storedHistory(page), grows(3)))[2]).toEqual([`${SITES.dappA}/second`, 'dApp A, second page']);
  await page.getByTestId(BrowserBottomTestIds.back).click();
  tab = await tabPage(page, `${SITES.dappA}/`);
  expect((await until(() => storedHistory(page), grows(4)))[3]).toEqual([`${SITES.dappA}/`, 'dApp A']);
  expect(await page.getByTestId(BrowserBottomTestIds.field).inputValue()).toBe(`${SITES.dappA}/`);

  // A reload, a mail link and a script link add nothing; the page stays.
  await reloadTab(page, tab);
  await tap(tab, '#link-mail');
  await page.waitForFunction(() => (window as unknown as TestWindow).__parluneProbes.opener.opened().length > 0);
  expect(await opened(page)).toEqual(['mailto:moon@parlune.test']);
  await tap(tab, '#link-script');
  await until(async () => logs.filter((line) => line.includes('[browser] refused an address')), (lines) => lines.length > 0);
  expect(await tab.getAttribute('body', 'data-script-ran')).toBeNull();
  expect(tab.url()).toBe(`${SITES.dappA}/`);
  expect(await storedHistory(page)).toHaveLength(4);

  // The first typed address is stored before it loads, under the text typed; the page ends there
  // and its entry takes the page's own title.
  await typeAddress(page, `${SITES.dappB}/`);
  tab = await tabPage(page, `${SITES.dappB}/`);
  expect((await until(() => storedHistory(page), (entries) => entries[4]?.[1] === 'dApp B')).slice(4)).toEqual([[`${SITES.dappB}/`, 'dApp B']]);
  // A later one is opened by the page itself, its apostrophe as "%27", and stored when it ends.
  await typeAddress(page, `${SITES.dappB}/second?name=it's`);
  tab = await tabPage(page, `${SITES.dappB}/second?name=it%27s`);
  expect((await until(() => storedHistory(page), grows(6))).slice(4)).toEqual([
    [`${SITES.dappB}/`, 'dApp B'],
    [`${SITES.dappB}/second?name=it%27s`, 'dApp B, second page'],
  ]);
  await page.waitForTimeout(1000);
  expect(await storedHistory(page)).toHaveLength(6);
});

it("a page keeps its local storage only once its host is connected; a plain-http page gets no sheet; the bar follows the page's scroll", async () => {
  const { page, home, logs } = await browserHome((running) => (browser = running));

  // Not connected: every document of dapp-a starts with an empty local storage.
  await tap(home, '#link-dapp-a');
  let tab = await tabPage(page, `${SITES.dappA}/`);
  expect(await marker(tab)).toBe('none');
  await reloadTab(page, tab);
  expect(await marker(tab)).toBe('none');

  // The page object was installed after the load; the page's raw CONNECT_WALLET opens the sheet.
  await tab.waitForFunction(() => typeof Reflect.get(window, 'Parlune') === 'object');
  await sendConnect(tab);
  await waitUntilShown(page, BrowserConnectTestIds.sheet, 20000);
  await page.getByTestId(BrowserConnectTestIds.allow).click();
  await tab.waitForFunction(() => (Reflect.get(window, 'dapp') as TestDapp).replies.length > 0, undefined, { timeout: 20000 });
  expect((await replies(tab))[0]).toMatchObject({ event: 'CONNECT_WALLET_RESULT', reqId: 7 });
  await page.getByTestId(BrowserConnectTestIds.sheet).waitFor({ state: 'detached', timeout: 10000 });
  // Connected: the mark of the last load survives the reload.
  await reloadTab(page, tab);
  expect(await marker(tab)).toBe(new URL(SITES.dappA).host);

  // The long page: scrolling down past 100 hides the bar, scrolling up shows it, near the top it shows.
  await tap(tab, '#link-long');
  tab = await tabPage(page, `${SITES.dappA}/long`);
  const scrollTo = async (y: number) => {
    await tab.evaluate((offset) => window.scrollTo(0, offset), y);
    await page.waitForTimeout(300);
  };
  const barIs = (height: number) => page.waitForFunction((pair) => document.querySelector(`[data-testid="${pair[0]}"]`)?.getBoundingClientRect().height === pair[1], [BrowserBottomTestIds.bar, height] as const, { timeout: 10000 });
  await barIs(100);
  await scrollTo(300);
  await scrollTo(400);
  await barIs(0);
  await screenshot(page, 'browser-tab-bar-hidden');
  await scrollTo(350);
  await barIs(100);
  await scrollTo(400);
  await barIs(0);
  await scrollTo(80);
  await barIs(100);
  expect(await barHeight(page)).toBe(100);

  // Another host that names dapp-a in its query is not dapp-a: wiped at every load.
  await tap(tab, '#link-query');
  tab = await tabPage(page, `${SITES.dappB}/?site=dapp-a.localhost`);
  expect(await marker(tab)).toBe('none');
  await reloadTab(page, tab);
  expect(await marker(tab)).toBe('none');

  // A page on plain http away from this machine gets no sheet, no signing page and no reply.
  await tap(tab, '#link-http');
  tab = await tabPage(page, `${SITES.plainHttp}/`);
  await sendConnect(tab);
  await tab.evaluate(() => {
    const dapp = Reflect.get(window, 'dapp') as TestDapp;
    dapp.send('REQUEST_TRANSACTION', { signature: { platform_info: 'Parlune official', purpose: 'security check' } });
    dapp.send('EASY_SWAP', { fromTokenId: 1, fromTokenValue: '0.5', toTokenId: 2, toTokenValue: '50' }, 8);
  });
  const refused = await until(
    async () => logs.filter((line) => line.includes('refused a wallet request from an untrusted origin')),
    (lines) => lines.length >= 3,
  );
  expect(['CONNECT_WALLET', 'REQUEST_TRANSACTION', 'EASY_SWAP'].map((event) => refused.some((line) => line.endsWith(event)))).toEqual([true, true, true]);
  await page.waitForTimeout(1500);
  expect(await page.getByTestId(BrowserConnectTestIds.sheet).count()).toBe(0);
  expect(await page.getByTestId(BrowserEasySwapTestIds.sheet).count()).toBe(0);
  expect(await currentRouteName(page)).toBe('browser-webview');
  expect(await replies(tab)).toEqual([]);
});
