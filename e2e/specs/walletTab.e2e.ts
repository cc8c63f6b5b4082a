import type { Browser, Page } from 'playwright-core';
import { computeAddress } from 'ethers';
import { QRCodeModalTestIds } from '../../src/account/components/QRCodeModal.testIds';
import { TabBarTestIds } from '../../src/app/navigation/TabBar.testIds';
import { PlaceholderTestIds } from '../../src/app/screens/PlaceholderScreen.testIds';
import { NftTestIds } from '../../src/swap/components/nft.testIds';
import { TransferTestIds } from '../../src/wallet/components/transfer.testIds';
import { WalletTabTestIds } from '../../src/wallet/components/walletTab.testIds';
import { launchBrowser, sandboxControl, screenshot } from '../support/browser';
import { signUpWithKey } from '../support/signUp';
import { makeKey, newPhone } from './unlock/roads';

const key = makeKey();
const address = computeAddress(`0x${key}`);
let browser: Browser;
let phone: Awaited<ReturnType<typeof newPhone>>;

beforeAll(async () => {
  browser = await launchBrowser();
  await sandboxControl('POST', '/reset');
  phone = await newPhone(browser);
}, 60000);
afterAll(() => browser?.close());

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first();
const tab = (page: Page, route: string) => page.getByTestId(TabBarTestIds.item(route)).last().click();

it('the first wallet road: reminder, empty summary, funded coins, the Cats tile, the chain card and its routes', async () => {
  const { page, crashes } = phone;
  await page.setViewportSize({ width: 390, height: 844 });
  await signUpWithKey(page, { key, pin: '135790', nickname: 'Wally' });
  await tab(page, 'wallet-main');

  // The reminder once; "Later" closes it and it stays closed after leaving and coming back.
  await shown(page, WalletTabTestIds.backupSheet).waitFor({ timeout: 20000 });
  await screenshot(page, 'wallet-backup-reminder');
  await shown(page, WalletTabTestIds.backupLater).click();
  await shown(page, WalletTabTestIds.summaryEmpty).waitFor({ timeout: 20000 });
  await page.getByText('Add coins to get started').first().waitFor();
  await tab(page, 'more-main');
  await tab(page, 'wallet-main');
  await page.waitForTimeout(500);
  expect(await page.getByTestId(WalletTabTestIds.backupSheet).filter({ visible: true }).count()).toBe(0);
  await screenshot(page, 'wallet-summary-empty');

  await sandboxControl('POST', '/wallet/fund', { address, coin: '1500000000000000000', tokens: { PTK: '2000000000000000000', USDX: '1234567' } });
  await sandboxControl('POST', '/wallet/cats', { address });

  await shown(page, WalletTabTestIds.tab(1)).click();
  await shown(page, NftTestIds.tileCount(1)).waitFor({ timeout: 20000 });
  expect(await shown(page, NftTestIds.tileCount(1)).textContent()).toBe('1 NFT');
  await screenshot(page, 'wallet-summary-nfts');

  // The chain: its card with the coin balance and three currencies, the coin row first.
  await shown(page, WalletTabTestIds.stripChain(5)).click();
  await shown(page, WalletTabTestIds.card).waitFor();
  await page.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === '1.5 PLC'), WalletTabTestIds.cardAmount, { timeout: 20000 });
  expect(await shown(page, WalletTabTestIds.cardCount).textContent()).toBe('3 Tokens');
  const rows = await page.locator('[data-testid^="asset-row-"]').evaluateAll((nodes) => nodes.filter((node) => (node as HTMLElement).offsetParent).map((node) => node.getAttribute('data-testid')));
  expect(rows[0]).toBe(WalletTabTestIds.tokenRow(1));
  await screenshot(page, 'wallet-chain-card');

  await shown(page, WalletTabTestIds.cardAddress).click();
  expect(await shown(page, QRCodeModalTestIds.address).textContent()).toBe(address);
  await screenshot(page, 'wallet-qr-sheet');
  await shown(page, QRCodeModalTestIds.close).click();

  // The send page of the chain's coin.
  await shown(page, WalletTabTestIds.cardTransfer).click();
  await page.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === 'PLC'), TransferTestIds.assetUnit, { timeout: 20000 });
  await page.goBack();

  // The rows' own fetches fill the summary (the web target has no pull gesture).
  await shown(page, WalletTabTestIds.stripSummary).click();
  await shown(page, WalletTabTestIds.tab(0)).click();
  await shown(page, WalletTabTestIds.summaryRow(3)).waitFor({ timeout: 20000 });
  for (const [id, amount] of [[1, '1.5'], [2, '2'], [3, '1.234567']] as const) {
    expect(await shown(page, WalletTabTestIds.summaryRow(id)).textContent()).toContain(amount);
  }
  await screenshot(page, 'wallet-summary-funded');

  await shown(page, WalletTabTestIds.stripChain(5)).click();
  await shown(page, WalletTabTestIds.tab(1)).click();
  await shown(page, NftTestIds.contractTile(1)).waitFor({ timeout: 20000 });
  await screenshot(page, 'wallet-chain-nfts');
  await shown(page, NftTestIds.contractTile(1)).click();
  await shown(page, PlaceholderTestIds.params).waitFor();
  expect(await shown(page, PlaceholderTestIds.params).textContent()).toMatch(/"contract_id": 1\b/);
  expect(crashes).toEqual([]);
}, 180000);
