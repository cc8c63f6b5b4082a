/*
 * Runs two signed-up phones against a local chain and follows transfers from the send page to the
 * receipt, comparing the status picture with the node's own result for sends mined by hand. The
 * first test turns automatic mining off, the second and third rely on that to hold a transfer
 * pending until they mine, and the fourth turns it on again. Phone A sends in the first three
 * tests; in the last it asks for money and phone B pays. Pages, balances and the array of seen
 * receipt hashes are shared, so the order of the tests matters.
 */
import type { Browser, Page } from 'playwright-core';
import { JsonRpcProvider, computeAddress } from 'ethers';
import { UnlockTestIds } from '../../src/account/screens/unlock.testIds';
import { MessengerTestIds } from '../../src/messenger/components/messenger.testIds';
import { ReceiptTestIds } from '../../src/wallet/components/receipt.testIds';
import { TransferTestIds } from '../../src/wallet/components/transfer.testIds';
import type { StatusPicture } from '../../src/wallet/rules/receiptRules';
import { sandboxControl, screenshot } from '../support/browser';
import { typePin } from '../support/pinPad';
import { enabled, newReceiptHash, openSendPage, pressKeys, sendThroughSheet, shown, showsText } from '../support/sendPage';
import { twoSignedUpPhones } from '../support/twoPhones';
import { gatewayUsers, makeKey, pressSheet } from './unlock/roads';

type TestWindow = { __parluneProbes: { incomingUrl: { open(url: string): void } } };

const PIN_A = '246801';
const PIN_B = '135790';
const keyA = makeKey();
const keyB = makeKey();
/**
 * ethers takes the private key with a 0x prefix, which the keys handed to the phones do not have,
 * and returns the address in mixed-case checksum form.
 */
const addressA = computeAddress(`0x${keyA}`);
const addressB = computeAddress(`0x${keyB}`);
const WAIT = { timeout: 30000 };
/**
 * In the token's smallest unit: with 18 decimals this is the 5 PTK that test 3 reads on the send
 * page and sends whole, twice.
 */
const PTK_BALANCE = 5_000_000_000_000_000_000n;

let browser: Browser;
let a: Page;
let b: Page;
let crashes: string[];
let node: JsonRpcProvider;
let idA: number;
let idB: number;

beforeAll(async () => {
  const phones = await twoSignedUpPhones({ a: { key: keyA, pin: PIN_A }, b: { key: keyB, pin: PIN_B } });
  // The parentheses are needed because a statement that starts with a brace would be parsed as a
  // block.
  ({ browser, node } = phones);
  ({ page: a, crashes } = phones.a);
  b = phones.b.page;
  // The coin amount is 10 PLC in its smallest unit. Tests 1 and 2 send 1 and 0.5 of it, and the
  // rest is there for the fees.
  await sandboxControl('POST', '/wallet/fund', { address: addressA, coin: '10000000000000000000', tokens: { PTK: PTK_BALANCE.toString() } });
  const users = (await gatewayUsers()) as unknown as { id: number; new_address?: string }[];
  // Both sides are lowered because the computed address has checksum capitals. An address without
  // a user makes this throw and stops the setup.
  const idOf = (address: string) => users.find((user) => user.new_address?.toLowerCase() === address.toLowerCase())!.id;
  idA = idOf(addressA);
  idB = idOf(addressB);
}, 180000);
afterAll(async () => {
  // Puts automatic mining back even if a test failed while it was off.
  await sandboxControl('PUT', '/chain/automine', { on: true });
  await browser?.close();
});

/** Waits for the receipt's status picture. */
const picture = (shownPicture: StatusPicture, timeout = 30000) => shown(a, ReceiptTestIds.status(shownPicture)).waitFor({ timeout });

/**
 * One array for the whole run, handed to newReceiptHash at every call; this file passes it on and
 * never adds to it.
 */
const seen: string[] = [];
const receiptHash = () => newReceiptHash(a, seen);

/** Sends the coin amount to B from the send page; gives the receipt's hash. */
async function sendCoinToB(...keys: string[]): Promise<string> {
  // Currency 1 is the coin; test 3 opens the same page with 2 for PTK.
  await openSendPage(a, { currencyId: 1, addressUserId: idB });
  // The name on screen shows that the recipient's id has been resolved before any amount is typed.
  await showsText(a, TransferTestIds.recipientName, 'Bee');
  await pressKeys(a, ...keys);
  await sendThroughSheet(a, PIN_A);
  return receiptHash();
}

const mine = () => sandboxControl('POST', '/chain/mine');
const receiptOpen = () => a.getByTestId(ReceiptTestIds.page).filter({ visible: true }).count();

it('(1) follows an unmined coin transfer from the pending animation to the still success picture, and Done goes back', async () => {
  // Has to come before the send, or the transfer could be mined before the pending picture is
  // seen.
  await sandboxControl('PUT', '/chain/automine', { on: false });
  const hash = await sendCoinToB('1');
  // Taken once the hash is known, so it lies slightly after the real moment of sending.
  const sentAt = Date.now();
  await picture('pending');
  await showsText(a, ReceiptTestIds.chain, 'Parlune Local');
  await showsText(a, ReceiptTestIds.amount, '1');
  await showsText(a, ReceiptTestIds.unit, 'PLC');
  await showsText(a, ReceiptTestIds.userName, 'Bee');
  await screenshot(a, 'receipt-pending');
  // Unmined, the polling keeps hearing PENDING.
  await a.waitForTimeout(3000);
  expect(await shown(a, ReceiptTestIds.status('pending')).count()).toBe(1);

  await mine();
  // Asks the node directly, so the success is known from the chain before the screen is judged.
  // Status 1 means that the transaction ran without reverting.
  expect((await node.getTransactionReceipt(hash))?.status).toBe(1);
  // Still inside the ten seconds the polling asks at every tick.
  await picture('success-animation', Math.max(1000, 10000 - (Date.now() - sentAt)) + 1500);
  // The animation is awaited first because it gives way to this still picture.
  await picture('success', 5000);
  await screenshot(a, 'receipt-success');
  await shown(a, ReceiptTestIds.done).click();
  // With the filter, this passes as soon as no visible receipt remains, even if a hidden one stays
  // mounted.
  await a.getByTestId(ReceiptTestIds.page).filter({ visible: true }).waitFor({ state: 'detached', timeout: 10000 });
  expect(await receiptOpen()).toBe(0);
  expect(crashes).toEqual([]);
}, 180000);

it('(2) after a reload the receipt link of a pending transfer shows its coin body and follows it to SUCCESS', async () => {
  const hash = await sendCoinToB('0', '.', '5');
  await picture('pending');
  // The reload drops what the send page had in memory. The link opened later carries the hash
  // alone, so the amount and the coin body must be found from that.
  await a.reload();
  await a.getByTestId(UnlockTestIds.autoSignIn).waitFor({ timeout: 20000 });
  await pressSheet(a, 'cancel');
  await typePin(a, PIN_A);
  // The page's address may bring the receipt back by itself; the link is opened either way.
  await a.getByTestId(UnlockTestIds.autoSignIn).waitFor({ state: 'detached', timeout: 20000 });
  await a.waitForTimeout(1000);
  await a.evaluate((url) => (window as unknown as TestWindow).__parluneProbes.incomingUrl.open(url), `parlune://transaction-receipt/${hash}`);
  await shown(a, ReceiptTestIds.body('coin')).waitFor(WAIT);
  await showsText(a, ReceiptTestIds.amount, '0.5');
  await showsText(a, ReceiptTestIds.hash, hash);
  // Still pending, because automatic mining has been off since test 1.
  await picture('pending');
  await screenshot(a, 'receipt-after-reload');
  await mine();
  await picture('success', 30000);
  await shown(a, ReceiptTestIds.done).click();
  expect(crashes).toEqual([]);
}, 180000);

it('(3) the second of two sends of the whole PTK balance reverts, and its receipt shows the failure picture', async () => {
  const sendAllPtk = async () => {
    await openSendPage(a, { currencyId: 2, addressUserId: idB });
    await showsText(a, TransferTestIds.recipientName, 'Bee');
    // Holds for both sends: the earlier tests spent coin, not PTK, and the first PTK send is not
    // mined when the second one begins.
    await showsText(a, TransferTestIds.fromBalance, '5 PTK');
    // Max takes the balance once the fee is known; until then it gives 0.
    for (let tries = 0; tries < 40; tries += 1) {
      // Up to 40 presses with half a second between them, about 20 seconds of pauses. Running out
      // does not fail here; the check on 5.00 after the loop does.
      await shown(a, TransferTestIds.ratio('Max')).click();
      if ((await shown(a, TransferTestIds.amount).textContent()) === '5.00') break;
      await a.waitForTimeout(500);
    }
    await showsText(a, TransferTestIds.amount, '5.00');
    await sendThroughSheet(a, PIN_A);
    return receiptHash();
  };
  const first = await sendAllPtk();
  // The node has mined nothing yet, so the balance and the estimate still allow the whole amount.
  const second = await sendAllPtk();
  await picture('pending');
  // One call mines both sends. They come from the same account and so run in the order sent: the
  // first empties the balance and the second finds nothing left.
  await mine();
  expect((await node.getTransactionReceipt(first))?.status).toBe(1);
  // Status 0 means mined but reverted. A transaction without a receipt would give undefined and
  // fail this check too.
  expect((await node.getTransactionReceipt(second))?.status).toBe(0);
  await picture('fail', 30000);
  // The receipt on screen is that of the later send, so its hash must be the second one.
  await showsText(a, ReceiptTestIds.hash, second);
  await screenshot(a, 'receipt-fail');
  expect(crashes).toEqual([]);
}, 240000);

it('(4) A asks B for 12.5 PTK in their chat; B pays from the request card through the PIN gate and sees SUCCESS; A sees the payment', async () => {
  await sandboxControl('PUT', '/chain/automine', { on: true });
  // B gets 1 coin for the fee and 20 PTK, enough for the 12.5 that is asked for.
  await sandboxControl('POST', '/wallet/fund', { address: addressB, coin: '1000000000000000000', tokens: { PTK: '20000000000000000000' } });
  const openChat = (page: Page, userId: number) =>
    page.evaluate((url) => (window as unknown as TestWindow).__parluneProbes.incomingUrl.open(url), `parlune://messenger/chat/address-user-id/${userId}`);

  await openChat(a, idB);
  await shown(a, MessengerTestIds.inputTransfer).click(WAIT);
  await shown(a, MessengerTestIds.transferRequestChoice).click(WAIT);
  // No asset is fixed: the picker opens by itself.
  await shown(a, TransferTestIds.assetRow(2)).click(WAIT);
  await showsText(a, TransferTestIds.assetUnit, 'PTK');
  await showsText(a, TransferTestIds.recipientName, 'Bee');
  await pressKeys(a, '1', '2', '.', '5');
  await screenshot(a, 'request-page');
  await enabled(a, ReceiptTestIds.requestNext);
  await shown(a, ReceiptTestIds.requestNext).click();
  // A timeout here is swallowed; whether the request went out is decided by the card in the chat,
  // checked next.
  await shown(a, ReceiptTestIds.request).waitFor({ state: 'detached', timeout: 20000 }).catch(() => undefined);
  await showsText(a, MessengerTestIds.transferAmount, '12.5 PTK');

  await openChat(b, idA);
  await showsText(b, MessengerTestIds.transferAmount, '12.5 PTK');
  await shown(b, MessengerTestIds.transferButton).click(WAIT);
  // The send page answers the request with its asset, payee and amount fixed.
  await showsText(b, TransferTestIds.recipientName, 'Ay');
  await showsText(b, TransferTestIds.amount, '12.5');
  await showsText(b, TransferTestIds.assetUnit, 'PTK');
  await sendThroughSheet(b, PIN_B);
  await shown(b, ReceiptTestIds.status('success')).waitFor(WAIT);
  await showsText(b, ReceiptTestIds.amount, '12.5');
  await screenshot(b, 'request-paid-receipt');

  // A's chat gets the payment's card, and once the chain has mined the payment the gateway (the
  // sandbox, as it does) posts its result by itself and settles the request.
  await showsText(a, MessengerTestIds.transferTitle, 'Transfer is in progress');
  await showsText(a, MessengerTestIds.transferTitle, 'The transfer completed');
  const world = (await sandboxControl('GET', '/messenger/transfers')) as { information: { amount: string; status: number }[] };
  // at(-1) takes the last row with this amount; if there were none, reading its status would
  // throw.
  expect(world.information.filter((row) => row.amount === '12.5').at(-1)!.status).toBe(3);
  // Done takes B back to the chat, where the request is paid: its card no longer offers to send.
  await shown(b, ReceiptTestIds.done).click();
  await showsText(b, MessengerTestIds.transferTitle, 'The transfer completed');
  // Looks at every transfer button in the document and compares the whole text, so it also passes
  // when no button is left.
  await b.waitForFunction((id) => ![...document.querySelectorAll(`[data-testid="${id}"]`)].some((node) => node.textContent === 'Send'), MessengerTestIds.transferButton, WAIT);
  await screenshot(a, 'request-paid-chat');
  expect(crashes).toEqual([]);
}, 240000);
