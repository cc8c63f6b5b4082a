/*
 * Checks chain management and the token page on one phone that both tests share. Their order
 * matters: the first signs up and leaves the wallet tab on chain 5 alone with the summary off, and
 * the second carries on from there without signing in. The second sends transfers on the sandbox
 * chain through ethers, then compares the page's balance, rows and fees with them. It also reads
 * the sandbox's request log to see how the history was fetched.
 */
import type { Browser, Page } from 'playwright-core';
import { Contract, JsonRpcProvider, Wallet, computeAddress } from 'ethers';
import { QRCodeModalTestIds } from '../../src/account/components/QRCodeModal.testIds';
import { UnlockTestIds } from '../../src/account/screens/unlock.testIds';
import type { NavigationProbe } from '../../src/app/links/navigationProbe';
import { TabBarTestIds } from '../../src/app/navigation/TabBar.testIds';
import { HistoryTestIds } from '../../src/wallet/components/history.testIds';
import { ManageChainTestIds } from '../../src/wallet/components/manageChain.testIds';
import { WalletTabTestIds } from '../../src/wallet/components/walletTab.testIds';
import { TokenPageTestIds } from '../../src/wallet/screens/TK0001S/tokenPage.testIds';
import { launchBrowser, sandboxControl, screenshot } from '../support/browser';
import { typePin } from '../support/pinPad';
import { signUpWithKey } from '../support/signUp';
import { shownOne } from '../support/visibility';
import { makeKey, newPhone, pressSheet, tabsShown } from './unlock/roads';

type TestWindow = { __parluneProbes: { navigation: NavigationProbe; incomingUrl: { open(url: string): void } } };

const PIN = '246801';
const key = makeKey();
const address = computeAddress(`0x${key}`);
/**
 * A second wallet that can sign, so the user can receive tokens as well as send them.
 */
const peer = Wallet.createRandom();
/**
 * Twenty repeats of one byte give the 40 hex digits of a well-formed address. It only receives, so
 * no key is needed.
 */
const OTHER = `0x${'ab'.repeat(20)}`;
const PTK_ID = 2;
const shown = shownOne;
/**
 * Reads the state once, without waiting, and a missing attribute counts as not selected. After a
 * tap that changes a tile through the service, wait for the change first.
 */
const isSelected = async (page: Page, testID: string) => (await shown(page, testID).getAttribute('aria-selected')) === 'true';
const tab = (page: Page, route: string) => page.getByTestId(TabBarTestIds.item(route)).last().click();
const row = (page: Page, index: number) => shown(page, TokenPageTestIds.row(index));
/**
 * The lookup is confined to one row because the same field ids occur in other rows too.
 */
const rowField = (page: Page, index: number, id: string) => row(page, index).getByTestId(id).textContent();
const openLink = (page: Page, url: string) => page.evaluate((link) => (window as unknown as TestWindow).__parluneProbes.incomingUrl.open(link), url);
/**
 * Gives undefined when the probe reports no current route.
 */
const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.navigation.currentRoute()?.name);
/**
 * Filters the sandbox's log by plain substring, so part can be a method and path without the
 * query.
 */
const requests = async (part: string) => ((await sandboxControl('GET', '/requests')) as string[]).filter((line) => line.includes(part));

let browser: Browser;
let phone: Awaited<ReturnType<typeof newPhone>>;
beforeAll(async () => {
  await sandboxControl('POST', '/reset');
  browser = await launchBrowser();
  phone = await newPhone(browser);
}, 60000);
afterAll(() => browser?.close());

async function openManage(page: Page) {
  await shown(page, WalletTabTestIds.stripManage).click();
  // Waiting for a tile means the chains are drawn before a caller reads or taps them.
  await shown(page, ManageChainTestIds.chainTile(6)).waitFor({ timeout: 20000 });
}

it('chain management: registers and drops a chain, keeps the last one, and turns the summary off for good', async () => {
  const { page, crashes } = phone;
  await page.setViewportSize({ width: 390, height: 844 });
  await signUpWithKey(page, { key, pin: PIN, nickname: 'Tokie' });
  await tab(page, 'wallet-main');
  await shown(page, WalletTabTestIds.backupLater).click({ timeout: 20000 });

  await openManage(page);
  expect([await isSelected(page, ManageChainTestIds.chainTile(5)), await isSelected(page, ManageChainTestIds.chainTile(6))]).toEqual([true, false]);
  await shown(page, ManageChainTestIds.chainTile(6)).click();
  // The selected state may follow the tap late, so it is awaited before Next leaves the page.
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true', ManageChainTestIds.chainTile(6));
  await screenshot(page, 'manage-chain-registered');
  await shown(page, ManageChainTestIds.next).click();
  await shown(page, WalletTabTestIds.stripChain(6)).waitFor({ timeout: 20000 });

  await openManage(page);
  // A second tap drops the chain again, which leaves chain 5 as the last one for the step below.
  // The deep-link check at the end of the next test also needs chain 6 to be gone.
  await shown(page, ManageChainTestIds.chainTile(6)).click();
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'false', ManageChainTestIds.chainTile(6));
  // The last registered chain stays whatever is tapped.
  await shown(page, ManageChainTestIds.chainTile(5)).click();
  // A tile that should not change offers nothing to wait for, so a fixed pause gives a wrong
  // change time to appear.
  await page.waitForTimeout(800);
  expect(await isSelected(page, ManageChainTestIds.chainTile(5))).toBe(true);
  // Keeping the last chain is silent: the tap brings up no failure toast.
  expect(await page.getByText('Please, try later!').count()).toBe(0);
  expect(await isSelected(page, ManageChainTestIds.summaryTile)).toBe(true);
  await shown(page, ManageChainTestIds.summaryTile).click();
  expect(await isSelected(page, ManageChainTestIds.summaryTile)).toBe(false);
  await shown(page, ManageChainTestIds.next).click();
  // The wait ends when no visible summary entry is left; if it times out, the count on the next
  // line is what fails the test.
  await page.getByTestId(WalletTabTestIds.stripSummary).filter({ visible: true }).waitFor({ state: 'detached', timeout: 20000 }).catch(() => undefined);
  expect(await page.getByTestId(WalletTabTestIds.stripSummary).filter({ visible: true }).count()).toBe(0);
  expect(await page.getByTestId(WalletTabTestIds.stripChain(6)).filter({ visible: true }).count()).toBe(0);

  // After a reload the tab opens on the chain, without the summary.
  await page.reload();
  await page.getByTestId(UnlockTestIds.autoSignIn).waitFor({ timeout: 20000 });
  // The reloaded app starts at the unlock screen, where its sheet is cancelled so that the PIN can
  // be typed.
  await pressSheet(page, 'cancel');
  await typePin(page, PIN);
  await tabsShown(page);
  await tab(page, 'wallet-main');
  // A new start of the page reminds of the backup again.
  await shown(page, WalletTabTestIds.backupLater).click({ timeout: 20000 });
  // The card is awaited first; otherwise the count of zero below could be taken before the tab was
  // drawn.
  await shown(page, WalletTabTestIds.card).waitFor({ timeout: 20000 });
  expect(await page.getByTestId(WalletTabTestIds.stripSummary).filter({ visible: true }).count()).toBe(0);
  await screenshot(page, 'manage-chain-summary-off');
  expect(crashes).toEqual([]);
}, 240000);

it('the token page: balance, receive sheet, five transfers page by page, the network fee, and its deep links', async () => {
  const { page, crashes } = phone;
  // Gas for both, and PTK for the peer, who pays the user first.
  await sandboxControl('POST', '/wallet/fund', { address, coin: '2000000000000000000' });
  // The peer gets 10 PTK, enough for the 5 and the 2 it sends below.
  await sandboxControl('POST', '/wallet/fund', { address: peer.address, coin: '2000000000000000000', tokens: { PTK: '10000000000000000000' } });
  const { url, contracts } = (await sandboxControl('GET', '/wallet/chain')) as { url: string; contracts: { PTK: string } };
  // With ethers' request cache off, each transaction count is asked of the node, so transfers sent
  // in quick succession from one wallet do not pick up a stale nonce.
  const provider = new JsonRpcProvider(url, 31337, { staticNetwork: true, batchMaxCount: 1, cacheTimeout: -1 });
  try {
    const send = async (from: { connect(p: JsonRpcProvider): unknown }, to: string, amount: string) => {
      const token = new Contract(contracts.PTK, ['function transfer(address,uint256) returns (bool)'], from.connect(provider) as never);
      // Waits for the transfer to be mined before returning, so the next one is sent later and the
      // history order is settled.
      await ((await token.getFunction('transfer')(to, BigInt(amount))) as { wait(): Promise<unknown> }).wait();
    };
    const user = new Wallet(`0x${key}`);
    // The peer must pay first, as the user's tokens come from it. The balance runs 5, 4, 6, 4.5
    // and ends at 4 PTK, the figure the page has to show.
    await send(peer, address, '5000000000000000000');
    await send(user, OTHER, '1000000000000000000');
    await send(peer, address, '2000000000000000000');
    await send(user, OTHER, '1500000000000000000');
    await send(user, peer.address, '500000000000000000');
  } finally {
    // Runs even if a transfer fails, so the provider does not stay open after the test.
    provider.destroy();
  }
  // Empties the request log, so the history requests examined later were made after this point.
  await sandboxControl('DELETE', '/requests');

  await shown(page, WalletTabTestIds.stripChain(5)).click();
  // A short phone, so that the first page fills the list and the next one waits for a scroll.
  await page.setViewportSize({ width: 390, height: 640 });
  await shown(page, WalletTabTestIds.tokenRow(PTK_ID)).click({ timeout: 20000 });
  await shown(page, TokenPageTestIds.title).waitFor({ timeout: 20000 });
  expect(await shown(page, TokenPageTestIds.title).textContent()).toBe('Parlune Token');
  await page.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === '4 PTK'), TokenPageTestIds.balance, { timeout: 20000 });

  // Every history tab fits the phone's width: the row wraps rather than pushing the page sideways.
  const tabsRight = await page.evaluate(() => Math.max(...[...document.querySelectorAll('[data-testid^="token-page-tab-"]')].map((node) => node.getBoundingClientRect().right)));
  expect(tabsRight).toBeLessThanOrEqual(390);

  await shown(page, TokenPageTestIds.receive).click();
  expect(await shown(page, QRCodeModalTestIds.address).textContent()).toBe(address);
  // The address wraps inside the sheet, and its "0x" keeps the font's plain forms.
  const drawn = await shown(page, QRCodeModalTestIds.address).evaluate((node) => ({
    right: node.getBoundingClientRect().right,
    ligatures: getComputedStyle(node).fontVariantLigatures,
  }));
  expect(drawn.right).toBeLessThanOrEqual(390);
  expect(drawn.ligatures).toBe('no-contextual');
  await screenshot(page, 'token-page-receive');
  await shown(page, QRCodeModalTestIds.close).click();

  // The three newest first, then the rest as the list's end comes near.
  await row(page, 2).waitFor({ timeout: 20000 });
  expect([await rowField(page, 0, HistoryTestIds.amount), await rowField(page, 1, HistoryTestIds.amount), await rowField(page, 2, HistoryTestIds.amount)]).toEqual([
    '- 0.5 PTK', '- 1.5 PTK', '2 PTK',
  ]);
  expect(await rowField(page, 2, HistoryTestIds.status)).toBe('transfer Completed');
  // Wheel events go to whatever lies under the pointer, so the pointer is moved over the list
  // before scrolling.
  await shown(page, TokenPageTestIds.list).hover();
  await page.mouse.wheel(0, 4000);
  await row(page, 4).waitFor({ timeout: 20000 });
  // The two oldest transfers come last: 1 PTK sent, and before it the first 5 PTK received.
  expect([await rowField(page, 3, HistoryTestIds.amount), await rowField(page, 4, HistoryTestIds.amount)]).toEqual(['- 1 PTK', '5 PTK']);
  const pages = await requests(`GET /api/v2/micro-chain-currency/${PTK_ID}/transactions`);
  // The first page is asked for with lastId=0 and a later one with a nonzero id, both with a limit
  // of 3. Together the two patterns show that the list was fetched in pages and not all at once.
  expect(pages.some((line) => /lastId=0&limit=3/.test(line))).toBe(true);
  expect(pages.some((line) => /lastId=[1-9]\d*&limit=3/.test(line))).toBe(true);
  await screenshot(page, 'token-page-transfers');

  // On a taller phone a list shorter than its window asks for the next page by itself.
  await page.goBack();
  await page.setViewportSize({ width: 390, height: 1400 });
  await shown(page, WalletTabTestIds.tokenRow(PTK_ID)).click({ timeout: 20000 });
  await row(page, 4).waitFor({ timeout: 20000 });
  await page.setViewportSize({ width: 390, height: 844 });

  // With a fixed network fee, outgoing rows show it; incoming rows show none.
  await sandboxControl('PUT', '/wallet/network-fee', { networkId: 1, fee: '21000000000000' });
  await page.goBack();
  await shown(page, WalletTabTestIds.tokenRow(PTK_ID)).click({ timeout: 20000 });
  // Row 0 is the newest transfer, the 0.5 PTK sent to the peer. The fee is looked up inside that
  // row and awaited, since it may be drawn after the row itself.
  await page.waitForFunction(
    ({ rowId, feeId }) => document.querySelector(`[data-testid="${rowId}"] [data-testid="${feeId}"]`)?.textContent === '0.000021 PLC',
    { rowId: TokenPageTestIds.row(0), feeId: HistoryTestIds.fee },
    { timeout: 20000 },
  );
  // Row 2 is the 2 PTK received from the peer. It is checked after row 0 shows its fee, so the
  // fee's absence here is not just a matter of loading.
  expect(await row(page, 2).getByTestId(HistoryTestIds.fee).count()).toBe(0);
  await screenshot(page, 'token-page-fee');
  await page.goBack();
  await shown(page, WalletTabTestIds.card).waitFor();

  // The deep link opens the same page; one to a chain the wallet lacks toasts and goes back.
  await openLink(page, 'parlune://wallet/currency/5/2');
  await shown(page, TokenPageTestIds.title).waitFor({ timeout: 20000 });
  expect(await shown(page, TokenPageTestIds.title).textContent()).toBe('Parlune Token');
  await page.goBack();
  await shown(page, WalletTabTestIds.card).waitFor();
  // Chain 6 was registered and then dropped in the first test, so the wallet lacks it now.
  await openLink(page, 'parlune://wallet/currency/6/4');
  await page.getByText('This network is unavailable.').first().waitFor({ timeout: 20000 });
  // The toast can appear before the page has gone back, so the route is awaited too. The undefined
  // fills the argument slot, because the options come third.
  await page.waitForFunction(() => (window as unknown as TestWindow).__parluneProbes.navigation.currentRoute()?.name !== 'currency', undefined, { timeout: 20000 });
  expect(await currentRoute(page)).not.toBe('currency');
  await screenshot(page, 'token-page-unavailable');
  // The phone is shared, so its crash list covers the first test as well as this one.
  expect(crashes).toEqual([]);
}, 240000);
