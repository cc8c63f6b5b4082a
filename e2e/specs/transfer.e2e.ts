import type { Browser, Page } from 'playwright-core';
import { Contract, JsonRpcProvider, computeAddress, formatEther, parseEther } from 'ethers';
import type { NavigationProbe } from '../../src/app/links/navigationProbe';
import { TabBarTestIds } from '../../src/app/navigation/TabBar.testIds';
import { TransferTestIds } from '../../src/wallet/components/transfer.testIds';
import { HistoryTestIds } from '../../src/wallet/components/history.testIds';
import { WalletTabTestIds } from '../../src/wallet/components/walletTab.testIds';
import { MessengerTestIds } from '../../src/messenger/components/messenger.testIds';
import { launchBrowser, sandboxControl, screenshot } from '../support/browser';
import { storedRows } from '../support/browserTab';
import { fakeCameraArgs, writeQrVideo } from '../support/fakeCamera';
import { enabled as enabledOn, newReceiptHash, openSendPage, passPinGate as passPinGateOn, pressKeys, sendThroughSheet as sendThroughSheetOn, shown } from '../support/sendPage';
import { signUpWithKey } from '../support/signUp';
import { gatewayUsers, makeKey, newPhone } from './unlock/roads';

type TestWindow = { __parluneProbes: { navigation: NavigationProbe; incomingUrl: { open(url: string): void } } };

const PIN_A = '246801';
const keyA = makeKey();
const keyB = makeKey();
const addressA = computeAddress(`0x${keyA}`);
const addressB = computeAddress(`0x${keyB}`);
const WAIT = { timeout: 30000 };

let browser: Browser;
let a: Page;
let b: Page;
let crashes: string[];
let node: JsonRpcProvider;
let usdx: Contract;
let idB: number;

beforeAll(async () => {
  // The one fake camera of the browser shows B's address.
  browser = await launchBrowser(fakeCameraArgs(writeQrVideo(addressB, 'transfer-b-address')));
  await sandboxControl('POST', '/reset');
  const chain = (await sandboxControl('GET', '/wallet/chain')) as { url: string; contracts: { USDX: string } };
  node = new JsonRpcProvider(chain.url, undefined, { staticNetwork: true });
  usdx = new Contract(chain.contracts.USDX, ['function balanceOf(address) view returns (uint256)'], node);

  const phoneB = await newPhone(browser);
  await phoneB.page.setViewportSize({ width: 390, height: 844 });
  await signUpWithKey(phoneB.page, { key: keyB, pin: '135790', nickname: 'Bee' });
  b = phoneB.page;
  const phoneA = await newPhone(browser);
  a = phoneA.page;
  crashes = phoneA.crashes;
  await signUpWithKey(a, { key: keyA, pin: PIN_A, nickname: 'Ay' });
  await sandboxControl('POST', '/wallet/fund', { address: addressA, coin: '10000000000000000000', tokens: { USDX: '10000000' } });
  const users = (await gatewayUsers()) as unknown as { id: number; new_address?: string }[];
  idB = users.find((user) => user.new_address?.toLowerCase() === addressB.toLowerCase())!.id;
}, 180000);
afterAll(() => browser?.close());

const textOf = async (testID: string) => (await shown(a, testID).textContent()) ?? '';
const press = (...keys: string[]) => pressKeys(a, ...keys);
const enabled = (testID: string) => enabledOn(a, testID);
const passPinGate = () => passPinGateOn(a, PIN_A);
const sendThroughSheet = () => sendThroughSheetOn(a, PIN_A);
const openPage = (params: object) => openSendPage(a, params);

async function toast(text: string) {
  await a.getByText(text, { exact: true }).first().waitFor(WAIT);
}

/** Through the Address tab: the typed address handed back, or its error toast. */
async function pickByAddress(typed: string) {
  await shown(a, TransferTestIds.addressInput).fill(typed);
  // The address is resolved through the users cache and the gateway first.
  await a.waitForTimeout(1000);
  await shown(a, TransferTestIds.addressSend).click();
}

const seenHashes: string[] = [];
const receiptHash = () => newReceiptHash(a, seenHashes);

const mined = async (hash: string) => {
  const end = Date.now() + 30000;
  while (Date.now() < end) {
    const receipt = await node.getTransactionReceipt(hash);
    if (receipt) return receipt;
    await new Promise((done) => setTimeout(done, 300));
  }
  throw new Error(`not mined: ${hash}`);
};

it('(1) sends 1.5 coin from the chain card to B picked by address, past the checksum and own-address errors, and lands on the receipt', async () => {
  await a.getByTestId(TabBarTestIds.item('wallet-main')).last().click();
  await shown(a, WalletTabTestIds.backupLater).click(WAIT);
  await shown(a, WalletTabTestIds.stripChain(5)).click(WAIT);
  await a.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === '10 PLC'), WalletTabTestIds.cardAmount, WAIT);
  await shown(a, WalletTabTestIds.cardTransfer).click();
  await shown(a, TransferTestIds.recipientUnselected).click(WAIT);

  // One letter's case turned: the checksum fails.
  const letter = addressB.slice(2).search(/[a-fA-F]/) + 2;
  const flipped = addressB[letter] === addressB[letter].toLowerCase() ? addressB[letter].toUpperCase() : addressB[letter].toLowerCase();
  await pickByAddress(`${addressB.slice(0, letter)}${flipped}${addressB.slice(letter + 1)}`);
  await toast('Address is not valid');
  await screenshot(a, 'transfer-picker-bad-checksum');
  await pickByAddress(addressA.toLowerCase());
  await toast('Cannot send to me');
  await pickByAddress(addressB);

  await a.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === 'Bee'), TransferTestIds.recipientName, WAIT);
  await press('1', '.', '5');
  expect(await textOf(TransferTestIds.amount)).toBe('1.5');
  await enabled(TransferTestIds.next);
  await shown(a, TransferTestIds.next).click();
  await shown(a, TransferTestIds.confirm).waitFor(WAIT);
  expect(await textOf(TransferTestIds.confirmName)).toBe('Bee');
  expect(await textOf(TransferTestIds.confirmNetwork)).toBe('Parlune Local');
  // The node's price: its gas price times its estimate of a plain transfer (21 000, and hardhat
  // may add one), raised by a fifth as the wallet asks for.
  const gasPrice = BigInt(await node.send('eth_gasPrice', []));
  const feeText = await textOf(TransferTestIds.confirmFee);
  const gas = parseEther(feeText.replace(/ PLC$/, '')) / gasPrice;
  expect([25200n, 25201n]).toContain(gas);
  expect(feeText).toBe(`${formatEther(gas * gasPrice)} PLC`);
  await screenshot(a, 'transfer-confirm-sheet');
  // The node holds the transfer unmined for a while, so the coin page shows it as the wallet keeps it.
  await sandboxControl('PUT', '/chain/automine', { on: false });
  try {
    await shown(a, TransferTestIds.confirmSend).click();
    await passPinGate();
    const hash = await receiptHash();
    await screenshot(a, 'transfer-receipt-route');
    const rows = await storedRows<{ transactionHash: string; amount: string; targetAddress: string; microChainCurrencyId: number }>(a, 'coinTransaction');
    expect(rows).toEqual([expect.objectContaining({ transactionHash: hash, amount: '1500000000000000000', targetAddress: addressB, microChainCurrencyId: 1 })]);

    const openCoinPage = () => a.evaluate(() => (window as unknown as TestWindow).__parluneProbes.navigation.navigate('wallet', { screen: 'currency', params: { currencyId: 1, microChainId: 5 } }));
    const statusLines = () => a.evaluate((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].filter((node) => (node as HTMLElement).offsetParent).map((node) => node.textContent ?? ''), HistoryTestIds.status);
    await openCoinPage();
    await a.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => (node as HTMLElement).offsetParent && /Pending/.test(node.textContent ?? '')), HistoryTestIds.status, WAIT);
    await screenshot(a, 'transfer-coin-page-pending');

    // Mined and listed by the history: the local row goes, the server's row stays.
    await sandboxControl('POST', '/chain/mine');
    const receipt = await mined(hash);
    expect(receipt.status).toBe(1);
    await a.goBack();
    await openCoinPage();
    await a.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => (node as HTMLElement).offsetParent && /Completed/.test(node.textContent ?? '')), HistoryTestIds.status, WAIT);
    expect((await statusLines()).filter((line) => /Pending/.test(line))).toEqual([]);
    expect(await storedRows(a, 'coinTransaction')).toEqual([]);
    const sent = await node.getTransaction(hash);
    expect(sent?.gasLimit).toBe(gas);
    expect(sent?.to).toBe(addressB);
    expect(sent?.value).toBe(1_500_000_000_000_000_000n);
    await a.goBack();
  } finally {
    await sandboxControl('PUT', '/chain/automine', { on: true });
  }
  expect(crashes).toEqual([]);
}, 180000);

it('(2) sends 2.5 USDX chosen in the asset picker to the address scanned from B\'s QR code', async () => {
  await a.goBack();
  const before = (await usdx.balanceOf(addressB)) as bigint;
  // The token page's send stands in: the page opened without an asset opens the picker.
  await openPage({});
  await shown(a, TransferTestIds.assetRow(3)).click(WAIT);
  await a.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === 'USDX'), TransferTestIds.assetUnit, WAIT);
  await shown(a, TransferTestIds.recipientUnselected).click(WAIT);
  await shown(a, TransferTestIds.addressScan).click(WAIT);
  await a.waitForFunction(
    (wanted) => [...document.querySelectorAll(`[data-testid="${wanted.id}"]`)].some((node) => (node as HTMLInputElement).value === wanted.value),
    { id: TransferTestIds.addressInput, value: addressB },
    WAIT,
  );
  await a.waitForTimeout(1000);
  await shown(a, TransferTestIds.addressSend).click();
  await a.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === 'Bee'), TransferTestIds.recipientName, WAIT);
  await press('2', '.', '5');
  await sendThroughSheet();
  const hash = await receiptHash();
  expect((await mined(hash)).status).toBe(1);
  expect(((await usdx.balanceOf(addressB)) as bigint) - before).toBe(2_500_000n);
  expect(crashes).toEqual([]);
}, 180000);

it('(5) keeps amount and recipient after "Another transaction is being processed." and sends on the next PIN pass', async () => {
  await a.goBack();
  await openPage({ currencyId: 1, addressUserId: idB });
  await a.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === 'Bee'), TransferTestIds.recipientName, WAIT);
  await press('0', '.', '5');
  await sandboxControl('POST', '/chain/refuse-next-raw', { status: 409 });
  await sendThroughSheet();
  await toast('Another transaction is being processed.');
  await screenshot(a, 'transfer-409');
  expect(await textOf(TransferTestIds.amount)).toBe('0.5');
  expect(await textOf(TransferTestIds.recipientName)).toBe('Bee');
  await sendThroughSheet();
  const hash = await receiptHash();
  expect((await node.getTransaction(hash))?.value).toBe(500_000_000_000_000_000n);
}, 180000);

it('(7) a send whose reply is lost after the broadcast is being checked, and its retry lands on the receipt with one transaction on the chain', async () => {
  await a.goBack();
  await openPage({ currencyId: 1, addressUserId: idB });
  await a.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === 'Bee'), TransferTestIds.recipientName, WAIT);
  await press('0', '.', '2');
  const sentBefore = await node.getTransactionCount(addressA, 'pending');
  await sandboxControl('POST', '/request-rules', { method: 'POST', path: '/api/v2/request/transaction', reply: 'drop', times: 1 });
  await sandboxControl('POST', '/request-rules', { method: 'GET', path: '/api/v2/transactions/result', status: 500 });
  await sendThroughSheet();
  await toast('The transaction was sent, but its result is not known yet. It is being checked.');
  await screenshot(a, 'transfer-being-checked');
  await sandboxControl('DELETE', '/request-rules');
  expect(await textOf(TransferTestIds.amount)).toBe('0.2');
  await sendThroughSheet();
  const hash = await receiptHash();
  expect((await node.getTransaction(hash))?.value).toBe(200_000_000_000_000_000n);
  expect(await node.getTransactionCount(addressA, 'pending')).toBe(sentBefore + 1);
}, 180000);

it('(3) Max on the coin sends the balance less the fee', async () => {
  await a.goBack();
  await openPage({ currencyId: 1, addressUserId: idB });
  await a.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === 'Bee'), TransferTestIds.recipientName, WAIT);
  await a.waitForTimeout(1500);
  const balance = await node.getBalance(addressA);
  await shown(a, TransferTestIds.ratio('Max')).click();
  const fee = await sendThroughSheet();
  const hash = await receiptHash();
  const feeWei = parseEther(fee.replace(/ PLC$/, ''));
  const sent = (await node.getTransaction(hash))!;
  // The whole balance less a fee: the one shown, or the estimate before it when the node's
  // price fell in between (it never rises here, or the rebuild would refuse the send).
  expect(sent.value).toBeLessThanOrEqual(balance - feeWei);
  expect(sent.value).toBeGreaterThan(balance - 2n * feeWei);
  expect((await mined(hash)).status).toBe(1);
}, 180000);

it('(6) a transfer link fixes B and the amount, with the pad and the ratio buttons dimmed', async () => {
  await a.goBack();
  await a.evaluate((url) => (window as unknown as TestWindow).__parluneProbes.incomingUrl.open(url), `parlune://transfer/currency/1/${idB}/0.1`);
  await a.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === 'Bee'), TransferTestIds.recipientName, WAIT);
  expect(await textOf(TransferTestIds.amount)).toBe('0.1');
  const opacity = (testID: string) => shown(a, testID).evaluate((node) => getComputedStyle(node).opacity);
  expect(await opacity(TransferTestIds.pad)).toBe('0.4');
  expect(await opacity(TransferTestIds.ratioRow)).toBe('0.4');
  // A tap on the dimmed pad changes nothing.
  await shown(a, TransferTestIds.padKey('5')).click({ force: true });
  expect(await textOf(TransferTestIds.amount)).toBe('0.1');
  await screenshot(a, 'transfer-deep-link');
  expect(crashes).toEqual([]);
}, 120000);

it('(4) in their personal chat A\'s transfer chooser opens the send page with B fixed; the coin goes through the chat and both sides show the card', async () => {
  await a.goBack();
  // "Max" in (3) sent the whole coin balance away.
  await sandboxControl('POST', '/wallet/fund', { address: addressA, coin: '1000000000000000000' });
  const openChat = (page: Page, addressUserId: number) =>
    page.evaluate((id) => (window as unknown as TestWindow).__parluneProbes.navigation.navigate('messenger', { screen: 'chat-by-address-user-id', params: { addressUserId: id } }), addressUserId);
  const idA = ((await gatewayUsers()) as unknown as { id: number; new_address?: string }[]).find((user) => user.new_address?.toLowerCase() === addressA.toLowerCase())!.id;
  await openChat(a, idB);
  await shown(a, MessengerTestIds.inputField).fill('paying you now');
  await shown(a, MessengerTestIds.inputSend).click();
  await shown(a, MessengerTestIds.textBubble).waitFor(WAIT);
  await openChat(b, idA);
  await shown(b, MessengerTestIds.textBubble).waitFor(WAIT);

  await shown(a, MessengerTestIds.inputTransfer).click();
  await shown(a, MessengerTestIds.transferChoice).click(WAIT);
  // The page opened without an asset opens the picker; the recipient is fixed to B.
  await shown(a, TransferTestIds.assetRow(1)).click(WAIT);
  await a.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === 'Bee'), TransferTestIds.recipientName, WAIT);
  const before = await node.getBalance(addressB);
  await press('0', '.', '2', '5');
  await sendThroughSheet();
  // The send ends on the receipt of the hash that the chat's progress message names.
  const hash = await receiptHash();
  const { posts, parts } = (await sandboxControl('GET', '/messenger/transfers')) as { posts: unknown[]; parts: { type: number; transaction_hash: string | null }[] };
  expect(posts).toHaveLength(1);
  expect(parts.filter((part) => part.type === 1).map((part) => part.transaction_hash)).toEqual([hash]);
  expect((await mined(hash)).status).toBe(1);
  expect((await node.getBalance(addressB)) - before).toBe(250_000_000_000_000_000n);

  // Both members see the payment's card in the chat.
  const progressCard = (page: Page, name: string) =>
    page.waitForFunction((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((n) => (n as HTMLElement).offsetParent && n.textContent === 'Transfer is in progress'), MessengerTestIds.transferTitle, WAIT).catch(async (failure) => {
      await screenshot(page, `transfer-chat-${name}-no-card`);
      throw failure;
    });
  await progressCard(b, 'b');
  // From the receipt the user comes back to the chat.
  await a.goBack();
  await shown(a, MessengerTestIds.inputField).waitFor(WAIT);
  await progressCard(a, 'a');
  // The card shows the amount its request holds, with commas, and the coin's unit.
  const held = ((await sandboxControl('GET', '/messenger/transfers')) as { information: { amount: string }[] }).information.at(-1)!.amount;
  const whole = held.split('.')[0];
  const amount = `${whole.replace(/\B(?=(\d{3})+$)/g, ',')}${held.slice(whole.length)} PLC`;
  await a.waitForFunction(({ id, text }) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((n) => (n as HTMLElement).offsetParent && n.textContent === text), { id: MessengerTestIds.transferAmount, text: amount }, WAIT);
  await b.waitForFunction(({ id, text }) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((n) => (n as HTMLElement).offsetParent && n.textContent === text), { id: MessengerTestIds.transferAmount, text: amount }, WAIT);
  await screenshot(a, 'transfer-chat-card');
  await screenshot(b, 'transfer-chat-card-b');
  expect(crashes).toEqual([]);
}, 180000);
