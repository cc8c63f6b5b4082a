/*
 * Plays one long swap journey on a single signed-in phone: sign-up, funding, a quote, two refusals
 * that keep the page, a completed swap, and a refusal that leaves it. The sandbox is told
 * beforehand how to answer a post, the screens are driven by test id, and the token balance is
 * also read straight from the chain to check what the screens claim. The steps build on one
 * another: the amount typed once serves the first three attempts, and the balance read at the
 * start is the base of both later chain checks.
 */
import type { Browser, Page } from 'playwright-core';
import { JsonRpcProvider, computeAddress } from 'ethers';
import { SwapTestIds } from '../../src/swap/components/swap.testIds';
import { TabBarTestIds } from '../../src/app/navigation/TabBar.testIds';
import { HistoryTestIds } from '../../src/wallet/components/history.testIds';
import { TransferTestIds } from '../../src/wallet/components/transfer.testIds';
import { WalletTabTestIds } from '../../src/wallet/components/walletTab.testIds';
import { TokenPageTestIds } from '../../src/wallet/screens/TK0001S/tokenPage.testIds';
import { launchBrowser, SANDBOX_URL, sandboxControl, screenshot } from '../support/browser';
import { typePin } from '../support/pinPad';
import { signUpWithKey } from '../support/signUp';
import { shownOne, waitUntilShown } from '../support/visibility';
import { makeKey, newPhone, pressSheet } from './unlock/roads';

type TestWindow = { __parluneProbes: { opener: { opened(): string[] } } };

const PIN = '135790';
const PTK_ID = 2;
const WAIT = { timeout: 30000 };
const key = makeKey();
/**
 * The key is held without its 0x prefix, which is added here because computeAddress expects
 * prefixed hex; it accepts a private key as well as a public one.
 */
const address = computeAddress(`0x${key}`);
const shown = shownOne;

let browser: Browser;
let phone: Awaited<ReturnType<typeof newPhone>>;
/**
 * Stays undefined until ptkOf first needs it, which is why the clean-up calls destroy optionally.
 */
let provider: JsonRpcProvider | undefined;
beforeAll(async () => {
  await sandboxControl('POST', '/reset');
  // A rule left over from earlier requests could change the answers this journey depends on.
  await sandboxControl('DELETE', '/request-rules');
  browser = await launchBrowser();
  phone = await newPhone(browser);
}, 60000);
afterAll(async () => {
  provider?.destroy();
  await browser?.close();
});

async function ptkOf(owner: string): Promise<bigint> {
  const chain = (await sandboxControl('GET', '/wallet/chain')) as { url: string; contracts: { PTK: string } };
  // Made on the first call, because the sandbox supplies the chain's address, and reused
  // afterwards. A cacheTimeout of -1 turns off ethers' request cache, so a balance read after a
  // swap is asked of the node again.
  provider ??= new JsonRpcProvider(chain.url, 31337, { staticNetwork: true, batchMaxCount: 1, cacheTimeout: -1 });
  // The call data is built by hand: a four-byte selector, then the owner without 0x, padded on the
  // left from 40 to 64 hex digits to fill one 32-byte ABI word. The returned hex word is read as a
  // bigint in the token's smallest unit.
  return BigInt(await provider.call({ to: chain.contracts.PTK, data: `0x70a08231${owner.slice(2).toLowerCase().padStart(64, '0')}` }));
}

const textOf = async (page: Page, id: string) => (await shown(page, id).textContent()) ?? '';
/**
 * Passes once some element with the id has exactly this text, even if others share the id. The id
 * and text go in as an argument because the callback runs in the page.
 */
const textBecomes = (page: Page, id: string, text: string) =>
  page.waitForFunction(({ testId, wanted }) => [...document.querySelectorAll(`[data-testid="${testId}"]`)].some((node) => node.textContent === wanted), { testId: id, wanted: text }, WAIT);
/**
 * The pattern travels as source text and is rebuilt as a RegExp in the page.
 */
const textMatches = (page: Page, id: string, pattern: string) =>
  page.waitForFunction(({ testId, source }) => [...document.querySelectorAll(`[data-testid="${testId}"]`)].some((node) => new RegExp(source).test(node.textContent ?? '')), { testId: id, source: pattern }, WAIT);
/**
 * A missing aria-disabled counts as enabled, while a missing element keeps the wait going.
 */
const enabled = (page: Page, id: string) =>
  page.waitForFunction((testId) => [...document.querySelectorAll(`[data-testid="${testId}"]`)].some((node) => node.getAttribute('aria-disabled') !== 'true'), id, WAIT);
const toast = (page: Page, text: string) => page.getByText(text).first().waitFor(WAIT);
const keys = async (page: Page, ...pressed: string[]) => {
  // Each press is awaited before the next, so the digits arrive in the order given.
  for (const pad of pressed) await shown(page, TransferTestIds.padKey(pad)).click();
};

/** Next, the sheet's Swap once the quote is in, and the PIN. */
async function swapThroughSheet(page: Page) {
  // An amount must already be typed, and any refusal already set up. The helper returns once the
  // PIN is typed without waiting for the outcome, so each caller waits for its own toast or
  // completion page.
  await enabled(page, SwapTestIds.next);
  await shown(page, SwapTestIds.next).click();
  await waitUntilShown(page, SwapTestIds.confirm, 20000);
  await enabled(page, SwapTestIds.confirmSwap);
  await shown(page, SwapTestIds.confirmSwap).click();
  // The gate offers the fingerprint first; the PIN is typed instead.
  await page.getByText('cancel', { exact: true }).first().waitFor({ timeout: 20000 });
  await pressSheet(page, 'cancel');
  await typePin(page, PIN);
}

it('swaps PTK for the coin from the token page through the PIN; a 409 and a 500 keep the page, a 418 leaves it', async () => {
  const { page, crashes } = phone;
  await page.setViewportSize({ width: 390, height: 844 });
  await signUpWithKey(page, { key, pin: PIN, nickname: 'Swapper' });
  // This is 10 × 10^18 of the smallest unit, which the swap page later shows as a balance of 10.
  await sandboxControl('POST', '/wallet/fund', { address, coin: '10000000000000000000' });
  const ptkBefore = await ptkOf(address);
  await page.getByTestId(TabBarTestIds.item('wallet-main')).last().click();
  await shown(page, WalletTabTestIds.backupLater).click(WAIT);
  await shown(page, WalletTabTestIds.stripChain(5)).click();
  await shown(page, WalletTabTestIds.tokenRow(PTK_ID)).click(WAIT);
  await shown(page, TokenPageTestIds.tab(1)).waitFor(WAIT);
  await textBecomes(page, TokenPageTestIds.balance, '0 PTK');

  // The swap page: the coin of chain 5 pays, with its balance and the limits of PTK.
  await shown(page, TokenPageTestIds.easySwap).click();
  await textBecomes(page, SwapTestIds.fromLine, 'From myParlune Coin inParlune Network');
  await textBecomes(page, SwapTestIds.balance, '10');
  expect([await textOf(page, SwapTestIds.maxOrder), await textOf(page, SwapTestIds.minOrder)]).toEqual(['100000.000000', '1.000000']);
  await shown(page, SwapTestIds.providerLink).click();
  expect(await page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.opener.opened())).toEqual([`${SANDBOX_URL}/swap-provider`]);

  await keys(page, '1', '2', '.', '5');
  // 12.5 PTK costs 0.125 PLC, a rate of 0.01, so the 2 PTK typed near the end is quoted at 0.02
  // PLC.
  await textBecomes(page, SwapTestIds.payAmount, '≈ 0.125 PLC');
  await screenshot(page, 'swap-page-quoted');

  // Refused as another transaction in flight: told, and the page stays as it was.
  await sandboxControl('PUT', '/swaps', { refuseNextPost: 409 });
  await swapThroughSheet(page);
  await toast(page, 'Another transaction is being processed.');
  expect(await textOf(page, SwapTestIds.amount)).toBe('12.5 PTK');

  // Any other failure: "Please, try later!", and the page stays.
  await sandboxControl('POST', '/request-rules', { method: 'POST', path: '/api/v1/swaps', status: 500, times: 1 });
  await swapThroughSheet(page);
  await toast(page, 'Please, try later!');
  expect(await textOf(page, SwapTestIds.amount)).toBe('12.5 PTK');
  await screenshot(page, 'swap-page-refused');

  // Nothing is typed again: the 12.5 PTK kept through both refusals is what gets swapped now.
  await swapThroughSheet(page);
  await shown(page, SwapTestIds.complete).waitFor(WAIT);
  expect(await page.getByText('Successfully Requested').count()).toBeGreaterThan(0);
  expect([await textOf(page, SwapTestIds.completeAmount), await textOf(page, SwapTestIds.completePaid)]).toEqual(['12.5 PTK', '0.125 PLC']);
  // The coin's unit comes with the coin.
  await textMatches(page, SwapTestIds.completeFee, '^0\\.\\d+ PLC$');
  await screenshot(page, 'swap-complete');
  // 12.5 × 10^18 in the smallest unit. An exact match also shows that the two refused attempts
  // moved no tokens.
  expect(await ptkOf(address)).toBe(ptkBefore + 12_500_000_000_000_000_000n);

  // Next leaves the swap for the token page, whose balance rose with "SwapSuccess" and whose
  // swap history lists the swap as completed.
  await shown(page, SwapTestIds.completeNext).click();
  await shown(page, TokenPageTestIds.title).waitFor(WAIT);
  await textBecomes(page, TokenPageTestIds.balance, '12.5 PTK');
  await shown(page, TokenPageTestIds.tab(1)).click();
  const row = shown(page, TokenPageTestIds.row(0));
  await row.waitFor(WAIT);
  expect(await row.getByTestId(HistoryTestIds.status).textContent()).toBe('swap Completed');
  expect(await row.getByTestId(HistoryTestIds.amount).textContent()).toContain('12.5');
  await screenshot(page, 'swap-history');

  // The service asks to try later: told, and the swap is left.
  await shown(page, TokenPageTestIds.easySwap).click();
  await textBecomes(page, SwapTestIds.fromName, 'Parlune Coin');
  await keys(page, '2');
  await textBecomes(page, SwapTestIds.payAmount, '≈ 0.02 PLC');
  await sandboxControl('PUT', '/swaps', { refuseNextPost: 418 });
  await swapThroughSheet(page);
  await toast(page, 'Please, try later!');
  // Waits until no visible swap page is left. A timeout is swallowed because the count below gives
  // the verdict.
  await page.getByTestId(SwapTestIds.page).filter({ visible: true }).waitFor({ state: 'detached', timeout: 30000 }).catch(() => undefined);
  await shown(page, TokenPageTestIds.title).waitFor(WAIT);
  expect(await page.getByTestId(SwapTestIds.page).filter({ visible: true }).count()).toBe(0);
  // The total is the same as after the completed swap, so the last refused attempt added nothing.
  expect(await ptkOf(address)).toBe(ptkBefore + 12_500_000_000_000_000_000n);
  expect(crashes).toEqual([]);
}, 300000);
