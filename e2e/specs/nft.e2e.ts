import type { Browser, Page } from 'playwright-core';
import { Contract, JsonRpcProvider, computeAddress } from 'ethers';
import { NftTestIds } from '../../src/nft/components/nft.testIds';
import { ReceiptTestIds } from '../../src/wallet/components/receipt.testIds';
import { TransferTestIds } from '../../src/wallet/components/transfer.testIds';
import { WalletTabTestIds } from '../../src/wallet/components/walletTab.testIds';
import { TabBarTestIds } from '../../src/app/navigation/TabBar.testIds';
import { sandboxControl, screenshot } from '../support/browser';
import { pullDown } from '../support/pull';
import { passPinGate, shown, showsText } from '../support/sendPage';
import { twoSignedUpPhones } from '../support/twoPhones';
import { makeKey } from './unlock/roads';

type SharedFile = { url: string; title?: string };
type TestWindow = { __parluneProbes: { share: { sharedFiles(): SharedFile[] } } };

const PIN_A = '246801';
const PIN_B = '135790';
const keyA = makeKey();
const keyB = makeKey();
const addressA = computeAddress(`0x${keyA}`);
const addressB = computeAddress(`0x${keyB}`);
const WAIT = { timeout: 30000 };
const TOKENS = 20;

let browser: Browser;
let a: Page;
let b: Page;
let crashes: string[];
let node: JsonRpcProvider;
let contractId: number;
let contractAddress: string;

beforeAll(async () => {
  const phones = await twoSignedUpPhones({ a: { key: keyA, pin: PIN_A }, b: { key: keyB, pin: PIN_B } });
  ({ browser, node } = phones);
  ({ page: a, crashes } = phones.a);
  b = phones.b.page;
  await sandboxControl('POST', '/wallet/fund', { address: addressA, coin: '10000000000000000000' });
  // A contract of its own, so its token ids run from 1: 2 has a clip, 7 no name, 8 untyped traits.
  ({ contract_id: contractId, contract_address: contractAddress } = (await sandboxControl('POST', '/wallet/erc721')) as { contract_id: number; contract_address: string });
  for (let i = 0; i < TOKENS; i++) await sandboxControl('POST', '/wallet/erc721/mint', { address: addressA, contractId });
}, 240000);
afterAll(async () => {
  node?.destroy();
  await browser?.close();
});

const tab = (page: Page, route: string) => page.getByTestId(TabBarTestIds.item(route)).last().click();

/** The wallet tab's NFTs tab, past the backup reminder. */
async function openNftsTab(page: Page) {
  await tab(page, 'wallet-main');
  const later = shown(page, WalletTabTestIds.backupLater);
  await later.waitFor({ timeout: 20000 }).catch(() => undefined);
  if (await later.isVisible()) await later.click();
  await shown(page, WalletTabTestIds.tab(1)).click();
}

const sharedFiles = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.share.sharedFiles());
async function shareAndExpect(extension: string) {
  const before = (await sharedFiles(a)).length;
  await shown(a, NftTestIds.share).click();
  await a.waitForFunction((count) => (window as unknown as TestWindow).__parluneProbes.share.sharedFiles().length > count, before, WAIT);
  const file = (await sharedFiles(a)).at(-1)!;
  expect(file.url).toMatch(new RegExp(`^file:///caches/[0-9a-f]{32}\\.${extension}$`));
  // The stand-in sheet closes at once: the file is gone.
  await a.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const opening = indexedDB.open('parlune-caches', 1);
        opening.onsuccess = () => {
          const keys = opening.result.transaction('files', 'readonly').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            opening.result.close();
            resolve(keys.result.length === 0);
          };
        };
      }),
    undefined,
    WAIT,
  );
}

/** The recipient picker's Address tab with B's address, handed back to the token page. */
async function pickB() {
  await shown(a, NftTestIds.send).click();
  await shown(a, TransferTestIds.addressInput).fill(addressB);
  // The address is resolved through the users cache and the gateway first.
  await a.waitForTimeout(1000);
  await shown(a, TransferTestIds.addressSend).click();
  await shown(a, NftTestIds.sheet).waitFor(WAIT);
}

it('A opens a Cats token, reloads its metadata, shares its picture and its clip, and sends it to B through the sheet and the PIN', async () => {
  await openNftsTab(a);
  await shown(a, NftTestIds.contractTile(contractId)).click(WAIT);
  await shown(a, NftTestIds.tokenGrid).waitFor(WAIT);
  await shown(a, NftTestIds.tokenCell(1)).waitFor(WAIT);
  await screenshot(a, 'nft-contract-page');

  // The clip token: its video, and its clip shared.
  await shown(a, NftTestIds.tokenCell(2)).click();
  await shown(a, NftTestIds.tokenVideo).waitFor(WAIT);
  await shareAndExpect('webm');
  await a.goBack();

  await shown(a, NftTestIds.tokenCell(1)).click();
  await showsText(a, NftTestIds.tokenTitle, 'Cat #1');
  await showsText(a, NftTestIds.tokenNumber, '#1');
  await shown(a, NftTestIds.tokenImage).waitFor(WAIT);
  await showsText(a, NftTestIds.sectionTitle('info'), 'Info');
  await showsText(a, NftTestIds.sectionTitle('attributes'), 'Attributes');
  await screenshot(a, 'nft-token-page');

  await pullDown(a, shown(a, NftTestIds.tokenNumber));
  await a.getByText('Looking up metadata...').first().waitFor(WAIT);
  await shareAndExpect('png');

  await pickB();
  await showsText(a, NftTestIds.sheetAddress, `${addressB.slice(0, 32)}...`);
  await showsText(a, NftTestIds.sheetTitle, 'Cat #1');
  await showsText(a, NftTestIds.sheetNetwork, 'Parlune Local');
  await a.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((n) => /^0\.\d+ PLC$/.test(n.textContent ?? '')), NftTestIds.sheetFee, WAIT);
  await screenshot(a, 'nft-transfer-sheet');
  await shown(a, NftTestIds.sheetCancel).click();
  await a.getByTestId(NftTestIds.sheet).filter({ visible: true }).waitFor({ state: 'detached', ...WAIT });

  await pickB();
  await a.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((n) => /PLC$/.test(n.textContent ?? '')), NftTestIds.sheetFee, WAIT);
  await shown(a, NftTestIds.sheetSend).click();
  await passPinGate(a, PIN_A);

  await shown(a, ReceiptTestIds.body('erc721')).waitFor(WAIT);
  await showsText(a, ReceiptTestIds.nftId, '#1');
  await showsText(a, ReceiptTestIds.nftName, 'Cat #1');
  await showsText(a, ReceiptTestIds.userName, 'Bee');
  await shown(a, ReceiptTestIds.status('success')).waitFor({ timeout: 60000 });
  await screenshot(a, 'nft-receipt');
  const collection = new Contract(contractAddress, ['function ownerOf(uint256) view returns (address)'], node);
  expect(((await collection.getFunction('ownerOf')(1)) as string).toLowerCase()).toBe(addressB.toLowerCase());
  expect(crashes).toEqual([]);
}, 240000);

it("B's NFTs tab lists the token once it shows again", async () => {
  await openNftsTab(b);
  await shown(b, NftTestIds.contractTile(contractId)).waitFor(WAIT);
  await showsText(b, NftTestIds.tileCount(contractId), '1 NFT');
  await shown(b, NftTestIds.contractTile(contractId)).click();
  await shown(b, NftTestIds.tokenCell(1)).waitFor(WAIT);
}, 120000);
