import type { Browser, Frame, Page } from 'playwright-core';
import { JsonRpcProvider, computeAddress } from 'ethers';
import { BrowserEasySwapTestIds } from '../../src/browser/components/browserSheets.testIds';
import { UiTestIds } from '../../src/core/ui/components/components.testIds';
import { UnlockTestIds } from '../../src/account/screens/unlock.testIds';
import { launchBrowser, SANDBOX_URL, sandboxControl, screenshot } from '../support/browser';
import { SITES, tabPage } from '../support/browserTab';
import { frameAt, tap } from '../support/frames';
import { typePin } from '../support/pinPad';
import { signUpWithKey } from '../support/signUp';
import { waitUntilShown } from '../support/visibility';
import { makeKey, newPhone, pressSheet } from './unlock/roads';

type Reply = { event: string; data?: Record<string, unknown>; reqId?: unknown };
type TestDapp = { replies: Reply[] };

const port = new URL(SANDBOX_URL).port;
const HOME = `http://home.localhost:${port}/portal/parlune`;
const PIN = '246810';

let browser: Browser;
let provider: JsonRpcProvider | undefined;
afterEach(async () => {
  provider?.destroy();
  await browser?.close();
});
beforeEach(() => sandboxControl('POST', '/reset'));

const replies = (dapp: Frame) => dapp.evaluate(() => (Reflect.get(window, 'dapp') as TestDapp).replies);
const sheetShown = (page: Page) => waitUntilShown(page, BrowserEasySwapTestIds.sheet, 20000);
const sheetGone = (page: Page) => page.getByTestId(BrowserEasySwapTestIds.sheet).waitFor({ state: 'detached', timeout: 20000 });
const rowText = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';
const confirmEnabled = (page: Page) => page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true', BrowserEasySwapTestIds.confirm, { timeout: 20000 });

async function ptkAndCoin(address: string): Promise<{ coin: bigint; ptk: bigint }> {
  const chain = (await sandboxControl('GET', '/wallet/chain')) as { url: string; contracts: { PTK: string } };
  provider ??= new JsonRpcProvider(chain.url, 31337, { staticNetwork: true, batchMaxCount: 1, cacheTimeout: -1 });
  const data = `0x70a08231${address.slice(2).toLowerCase().padStart(64, '0')}`;
  return { coin: await provider.getBalance(address), ptk: BigInt(await provider.call({ to: chain.contracts.PTK, data })) };
}

it('dApp A asks for an easy swap: the sheet names the page and its amounts; only Confirm with the PIN swaps and answers', async () => {
  browser = await launchBrowser();
  const key = makeKey();
  const address = computeAddress(`0x${key}`);
  const { page } = await newPhone(browser);
  await signUpWithKey(page, { key, pin: PIN, nickname: 'Swapper' });
  await sandboxControl('POST', '/wallet/fund', { address, coin: '5000000000000000000' });
  const home = await frameAt(page, HOME);
  await home.waitForSelector('body[data-ready="1"]', { timeout: 20000 });
  await tap(home, '#link-dapp-a');
  const dapp = await tabPage(page, `${SITES.dappA}/`);
  const before = await ptkAndCoin(address);

  // Cancel and a tap outside each close the sheet without a reply.
  for (const close of [BrowserEasySwapTestIds.cancel, BrowserEasySwapTestIds.backdrop]) {
    await tap(dapp, '#easy-swap');
    await sheetShown(page);
    await confirmEnabled(page);
    await page.getByTestId(close).click({ position: close === BrowserEasySwapTestIds.backdrop ? { x: 10, y: 10 } : undefined });
    await sheetGone(page);
  }

  // Leaving the PIN gate answers nothing either.
  await tap(dapp, '#easy-swap');
  await sheetShown(page);
  await confirmEnabled(page);
  await page.getByTestId(BrowserEasySwapTestIds.confirm).click();
  await page.getByText('cancel', { exact: true }).first().waitFor({ timeout: 20000 });
  await pressSheet(page, 'cancel');
  await waitUntilShown(page, UnlockTestIds.pinGate, 20000);
  await page.getByTestId(UiTestIds.headerBack).last().click();
  await page.getByTestId(UnlockTestIds.pinGate).waitFor({ state: 'detached', timeout: 20000 });

  // Ids sent as text name no wrap token: Confirm stays off.
  await tap(dapp, '#easy-swap-text-ids');
  await sheetShown(page);
  await page.waitForTimeout(2000);
  expect(await page.getByTestId(BrowserEasySwapTestIds.confirm).getAttribute('aria-disabled')).toBe('true');
  await page.getByTestId(BrowserEasySwapTestIds.cancel).click();
  await sheetGone(page);
  await page.waitForTimeout(1000);
  expect(await replies(dapp)).toEqual([]);
  expect(await ptkAndCoin(address)).toEqual(before);

  // The swap itself.
  await tap(dapp, '#easy-swap');
  await sheetShown(page);
  await confirmEnabled(page);
  expect(await rowText(page, BrowserEasySwapTestIds.deposit)).toBe('Deposit0.5 PLC');
  expect(await rowText(page, BrowserEasySwapTestIds.receive)).toBe('Receive50 PTK');
  expect(await rowText(page, BrowserEasySwapTestIds.fee)).toBe('Fee0.001 PLC');
  expect(await rowText(page, BrowserEasySwapTestIds.origin)).toBe(SITES.dappA);
  await screenshot(page, 'easy-swap-sheet');
  await page.getByTestId(BrowserEasySwapTestIds.confirm).click();
  await page.getByText('cancel', { exact: true }).first().waitFor({ timeout: 20000 });
  await pressSheet(page, 'cancel');
  await typePin(page, PIN);
  await dapp.waitForFunction(() => (Reflect.get(window, 'dapp') as TestDapp).replies.length > 0, undefined, { timeout: 60000 });
  const [reply] = await replies(dapp);
  expect(reply).toMatchObject({
    event: 'EASY_SWAP_RESULT',
    reqId: 7,
    data: { fromTokenId: 1, toTokenId: 2, fromTokenValue: '500000000000000000', toTokenValue: '50000000000000000000', status: 1 },
  });
  const receipt = await provider!.getTransactionReceipt(String(reply.data!.txHash));
  const gas = receipt!.gasUsed * receipt!.gasPrice;
  expect(await ptkAndCoin(address)).toEqual({ coin: before.coin - 500000000000000000n - gas, ptk: before.ptk + 50000000000000000000n });
});
