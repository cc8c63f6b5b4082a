import type { Browser, Page } from 'playwright-core';
import { computeAddress } from 'ethers';
import { QRCodeModalTestIds } from '../../src/account/components/QRCodeModal.testIds';
import { TabBarTestIds } from '../../src/app/navigation/TabBar.testIds';
import { NftTestIds } from '../../src/nft/components/nft.testIds';
import { TransferTestIds } from '../../src/wallet/components/transfer.testIds';
import { WalletTabTestIds } from '../../src/wallet/components/walletTab.testIds';
import { launchBrowser, sandboxControl, screenshot } from '../support/browser';
import { pullDown } from '../support/pull';
import { signUpWithKey } from '../support/signUp';
import { shownOne } from '../support/visibility';
import { makeKey, newPhone } from './unlock/roads';

const key = makeKey();
const address = computeAddress(`0x${key}`);
let browser: Browser;
let phone: Awaited<ReturnType<typeof newPhone>>;

beforeAll(async () => {
  browser = await launchBrowser();
  await sandboxControl('POST', '/reset');
  // A touch phone: the summary is pulled by a finger, the other lists by the mouse.
  phone = await newPhone(browser, undefined, { hasTouch: true });
}, 60000);
afterAll(() => browser?.close());

const shown = shownOne;
const tab = (page: Page, route: string) => page.getByTestId(TabBarTestIds.item(route)).last().click();

it('the first wallet road: reminder, empty summary, a pull that shows funded coins, the Cats tile, the chain card and its routes', async () => {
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

  // The summary knows these balances as "0": only a pull, which asks every currency, shows the coins.
  // The coin's answer is held back a little so the spinner can be seen while the pull runs.
  await sandboxControl('POST', '/request-rules', { method: 'GET', path: '/api/v2/block-explorer/wallets/coins/balance', delayMs: [1500] });
  await pullDown(page, shown(page, WalletTabTestIds.summaryList), { by: 'touch' });
  await shown(page, WalletTabTestIds.summaryRefresh).waitFor({ timeout: 5000 });
  await screenshot(page, 'wallet-summary-pull');
  await shown(page, WalletTabTestIds.summaryRow(3)).waitFor({ timeout: 20000 });
  for (const [id, amount] of [[1, '1.5'], [2, '2'], [3, '1.234567']] as const) {
    expect(await shown(page, WalletTabTestIds.summaryRow(id)).textContent()).toContain(amount);
  }
  await page.getByTestId(WalletTabTestIds.summaryRefresh).filter({ visible: true }).waitFor({ state: 'detached', timeout: 20000 });
  await sandboxControl('DELETE', '/request-rules');
  await screenshot(page, 'wallet-summary-funded');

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

  // A pull on the token list fetches every row's balance again: the card shows the coin that came.
  await sandboxControl('POST', '/wallet/fund', { address, coin: '500000000000000000' });
  await pullDown(page, shown(page, WalletTabTestIds.tokenList));
  await page.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === '2 PLC'), WalletTabTestIds.cardAmount, { timeout: 20000 });

  await shown(page, WalletTabTestIds.cardAddress).click();
  expect(await shown(page, QRCodeModalTestIds.address).textContent()).toBe(address);
  await screenshot(page, 'wallet-qr-sheet');
  await shown(page, QRCodeModalTestIds.close).click();

  // The send page of the chain's coin.
  await shown(page, WalletTabTestIds.cardTransfer).click();
  await page.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === 'PLC'), TransferTestIds.assetUnit, { timeout: 20000 });
  await page.goBack();

  await shown(page, WalletTabTestIds.tab(1)).click();
  await shown(page, NftTestIds.contractTile(1)).waitFor({ timeout: 20000 });
  // The grid's pull loads its first page again: a second Cats token shows on the tile.
  await sandboxControl('POST', '/wallet/cats', { address });
  await pullDown(page, shown(page, NftTestIds.contractGrid));
  await page.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === '2 NFTs'), NftTestIds.tileCount(1), { timeout: 20000 });
  await screenshot(page, 'wallet-chain-nfts');
  await shown(page, NftTestIds.contractTile(1)).click();
  await shown(page, NftTestIds.tokenGrid).waitFor();
  await page.getByTestId(/^nft-token-\d+$/).nth(1).waitFor({ timeout: 20000 });
  expect(crashes).toEqual([]);
}, 180000);
