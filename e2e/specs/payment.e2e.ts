import type { Browser, Page } from 'playwright-core';
import { Contract, JsonRpcProvider, computeAddress } from 'ethers';
import type { NavigationProbe } from '../../src/app/links/navigationProbe';
import { PaymentTestIds } from '../../src/swap/components/payment.testIds';
import { TokenPageTestIds } from '../../src/wallet/screens/TK0001S/tokenPage.testIds';
import { HistoryTestIds } from '../../src/wallet/components/history.testIds';
import { ReceiptTestIds } from '../../src/wallet/components/receipt.testIds';
import { SANDBOX_URL, launchBrowser, sandboxControl, screenshot } from '../support/browser';
import { frameAt } from '../support/frames';
import { until } from '../support/browserTab';
import { passPinGate } from '../support/sendPage';
import { signUpWithKey } from '../support/signUp';
import { shownOne } from '../support/visibility';
import { makeKey, newPhone } from './unlock/roads';

type TestWindow = { __parluneProbes: { navigation: NavigationProbe; incomingUrl: { open(url: string): void } } };
type CreatedRequest = { payment_request_id: string; request_id: number; virtual_address?: { address: string } };

const PIN = '135790';
const key = makeKey();
const address = computeAddress(`0x${key}`);
const WAIT = { timeout: 30000 };
const METHOD = { PTK: 1, COIN: 2, USDX: 3 };
const E18 = 10n ** 18n;
const ERC20 = ['function balanceOf(address) view returns (uint256)', 'function allowance(address, address) view returns (uint256)'];

let browser: Browser;
let page: Page;
let crashes: string[];
let node: JsonRpcProvider;
let contracts: { PTK: string; USDX: string; Payment: string };

beforeAll(async () => {
  await sandboxControl('POST', '/reset');
  browser = await launchBrowser();
  const phone = await newPhone(browser);
  page = phone.page;
  crashes = phone.crashes;
  await page.setViewportSize({ width: 390, height: 844 });
  const chain = (await sandboxControl('GET', '/wallet/chain')) as { url: string; contracts: typeof contracts };
  node = new JsonRpcProvider(chain.url, undefined, { staticNetwork: true });
  contracts = chain.contracts;
  await signUpWithKey(page, { key, pin: PIN, nickname: 'Payer' });
  await sandboxControl('POST', '/wallet/fund', { address, coin: (10n * E18).toString(), tokens: { PTK: (100n * E18).toString(), USDX: '100000000' } });
}, 180000);
afterAll(async () => {
  node?.destroy();
  await browser?.close();
});

const shown = (testID: string) => shownOne(page, testID);
const textOf = async (testID: string) => (await shown(testID).textContent()) ?? '';
const hasText = (testID: string, wanted: RegExp | string) =>
  page.waitForFunction(
    ({ id, source, exact }) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
        (item) => (item as HTMLElement).offsetParent && (exact ? item.textContent === source : new RegExp(source).test(item.textContent ?? '')),
      ),
    { id: testID, source: typeof wanted === 'string' ? wanted : wanted.source, exact: typeof wanted === 'string' },
    WAIT,
  );
const enabled = (testID: string) =>
  page.waitForFunction(
    (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((item) => (item as HTMLElement).offsetParent && item.getAttribute('aria-disabled') !== 'true'),
    testID,
    WAIT,
  );
const toast = (text: string) => page.getByText(text, { exact: true }).first().waitFor(WAIT);
const openLink = (url: string) => page.evaluate((link) => (window as unknown as TestWindow).__parluneProbes.incomingUrl.open(link), url);
const navigate = (name: string, params?: object) =>
  page.evaluate(({ to, given }) => (window as unknown as TestWindow).__parluneProbes.navigation.navigate(to, given), { to: name, given: params });
const currentRoute = () => page.evaluate(() => (window as unknown as TestWindow).__parluneProbes.navigation.currentRoute()?.name);
const newRequest = (paymentMethodId: number, amount: number | string) =>
  sandboxControl('POST', '/payment-gateway/requests', { paymentMethodId, amount }) as Promise<CreatedRequest>;
const token = (contract: string) => new Contract(contract, ERC20, node);

/** Opens the request's link and waits for its page to show the request. */
async function openPayment(methodId: number, request: CreatedRequest) {
  await openLink(`parlune://pg/${methodId}/${request.payment_request_id}`);
  await hasText(PaymentTestIds.serialNumber, String(request.request_id));
}

/** Payment, the PIN, and the completion page; gives the hash the page shows in short. */
async function payThroughGate(): Promise<string> {
  await enabled(PaymentTestIds.pay);
  await shown(PaymentTestIds.pay).click();
  await passPinGate(page, PIN);
  await shown(PaymentTestIds.complete).waitFor(WAIT);
  return textOf(PaymentTestIds.completeHash);
}

/** The newest deposit the sandbox recorded for the request. */
async function depositOf(request: CreatedRequest): Promise<{ tx_hash: string; status: number }> {
  const dump = (await sandboxControl('GET', '/dump')) as { payments: { deposits: { payment_request_id: string; tx_hash: string; status: number }[] } };
  const row = dump.payments.deposits.find((deposit) => deposit.payment_request_id === request.payment_request_id);
  if (!row) throw new Error('no deposit recorded');
  return row;
}

const shortForm = (hash: string) => `${hash.slice(0, 10)}...${hash.slice(-10)}`;

it('(1) a PTK contract payment: the short allowance, the exact approval, the payment and the explorer page', async () => {
  const request = await newRequest(METHOD.PTK, 12.5);
  await openPayment(METHOD.PTK, request);
  expect(await textOf(PaymentTestIds.methodName)).toBe('Parlune Token Shop');
  expect(await textOf(PaymentTestIds.price)).toBe('12.5 PTK');
  await hasText(PaymentTestIds.balance, '100 PTK');
  expect(await textOf(PaymentTestIds.balanceChain)).toBe('Parlune Local');
  // No estimate while the allowance is short.
  expect(await textOf(PaymentTestIds.fee)).toBe('0 PLC');
  await shown(PaymentTestIds.needAllowance).waitFor(WAIT);
  await page.getByText('Oh! Not Enough Allowance').first().waitFor(WAIT);
  await screenshot(page, 'payment-need-allowance');

  await shown(PaymentTestIds.needAllowanceApproval).click();
  await shown(PaymentTestIds.approval).waitFor(WAIT);
  await page.getByTestId(PaymentTestIds.needAllowance).waitFor({ state: 'detached', ...WAIT });
  expect(await textOf(PaymentTestIds.approvalChain)).toBe('Parlune Local');
  expect(await textOf(PaymentTestIds.approvalAsset)).toBe('Parlune Token');
  expect((await textOf(PaymentTestIds.approvalTarget)).toLowerCase()).toBe(contracts.Payment);
  expect(await textOf(PaymentTestIds.approvalAmount)).toBe('12.5 PTK');
  await screenshot(page, 'payment-approval-page');
  await shown(PaymentTestIds.approvalButton).click();
  await passPinGate(page, PIN);
  // The receipt follows the approval's pending record to its success; the node holds exactly the payment's amount.
  await shown(ReceiptTestIds.status('success')).waitFor(WAIT);
  await screenshot(page, 'payment-approval-receipt');
  const allowance = (await token(contracts.PTK).getFunction('allowance')(address, contracts.Payment)) as bigint;
  expect(allowance).toBe(125n * 10n ** 17n);
  await shown(ReceiptTestIds.done).click();
  await until(currentRoute, (name) => name === 'messenger-main');
  expect(await currentRoute()).toBe('messenger-main');

  // The approved amount is enough: no sheet, a fee, and the payment.
  await openPayment(METHOD.PTK, request);
  await hasText(PaymentTestIds.fee, /^0\.\d+ PLC$/);
  expect(await shown(PaymentTestIds.needAllowance).count()).toBe(0);
  const short = await payThroughGate();
  await page.getByText('Payment Success').first().waitFor(WAIT);
  const { tx_hash: hash } = await depositOf(request);
  expect(short).toBe(shortForm(hash));
  expect(await textOf(PaymentTestIds.completeSerial)).toBe(String(request.request_id));
  expect(await textOf(PaymentTestIds.completeAmount)).toBe('12.5 PTK');
  expect(await textOf(PaymentTestIds.completeDate)).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/);
  await screenshot(page, 'payment-complete');
  expect((await node.getTransactionReceipt(hash))?.status).toBe(1);
  expect(await token(contracts.PTK).getFunction('balanceOf')(contracts.Payment)).toBe(125n * 10n ** 17n);

  await shown(PaymentTestIds.completeExplorer).click();
  const explorer = await frameAt(page, `${SANDBOX_URL}/explorer/5/transaction/list/${hash}`);
  await explorer.waitForFunction(() => document.getElementById('status')?.textContent === 'Success', undefined, WAIT);
  await screenshot(page, 'payment-explorer');
  expect(crashes).toEqual([]);
});

it('(2) a USDX transfer payment pays the virtual address with no allowance sheet', async () => {
  const request = await newRequest(METHOD.USDX, 3.5);
  await openPayment(METHOD.USDX, request);
  expect(await textOf(PaymentTestIds.price)).toBe('3.5 USDX');
  const short = await payThroughGate();
  const { tx_hash: hash } = await depositOf(request);
  expect(short).toBe(shortForm(hash));
  const virtual = request.virtual_address!.address;
  expect(await until(async () => (await token(contracts.USDX).getFunction('balanceOf')(virtual)) as bigint, (value) => value > 0n)).toBe(3_500_000n);
  expect(await shown(PaymentTestIds.needAllowance).count()).toBe(0);
  await shown(PaymentTestIds.completeDone).click();
  await until(currentRoute, (name) => name !== 'payment-gateway-complete');
});

it('(3) a coin contract payment shows no sheet and sends the coin with the call', async () => {
  const before = await node.getBalance(contracts.Payment);
  const request = await newRequest(METHOD.COIN, 0.5);
  await openPayment(METHOD.COIN, request);
  await hasText(PaymentTestIds.fee, /^0\.\d+ PLC$/);
  expect(await shown(PaymentTestIds.needAllowance).count()).toBe(0);
  await payThroughGate();
  await until(() => node.getBalance(contracts.Payment), (value) => value > before);
  expect((await node.getBalance(contracts.Payment)) - before).toBe(5n * 10n ** 17n);
  await shown(PaymentTestIds.completeDone).click();
});

it('(4) the PTK token page shows the payment history tab with the deposit, named by its method and Succeeded', async () => {
  await navigate('wallet', { screen: 'currency', params: { currencyId: 2, microChainId: 5 } });
  await shown(TokenPageTestIds.tab(2)).click(WAIT);
  await hasText(HistoryTestIds.status, 'Succeeded');
  await page.getByText('Parlune Token Shop').filter({ visible: true }).first().waitFor(WAIT);
  await screenshot(page, 'payment-history-tab');
  await page.goBack();
});

it('(5) a deposit refused with 409 shows its toast and the payment can be pressed again', async () => {
  const request = await newRequest(METHOD.COIN, 0.1);
  await openPayment(METHOD.COIN, request);
  await sandboxControl('PUT', '/payment-gateway', { refuseNextDeposit: 409 });
  await enabled(PaymentTestIds.pay);
  await shown(PaymentTestIds.pay).click();
  await passPinGate(page, PIN);
  await toast('Another transaction is being processed.');
  await screenshot(page, 'payment-409');
  await payThroughGate();
  await depositOf(request);
  await shown(PaymentTestIds.completeDone).click();
});

it('(6) a link whose method the gateway does not know shows "Please Check Your Network" and closes', async () => {
  await navigate('tab', { screen: 'messenger-main' });
  await until(currentRoute, (name) => name === 'messenger-main');
  await openLink('parlune://pg/99/unknown-request');
  await toast('Please Check Your Network');
  expect(await until(currentRoute, (name) => name === 'messenger-main')).toBe('messenger-main');
});

it('(7) a deposit whose reply is lost after the broadcast: asked of the chain it completes once; while the chain cannot be asked it is being checked and the button stays off', async () => {
  const depositPath = (request: CreatedRequest) => `/api/v1/payment-gateway/payment-requests/${request.payment_request_id}/deposit`;
  const sentBefore = await node.getTransactionCount(address, 'pending');
  const first = await newRequest(METHOD.COIN, 0.1);
  await openPayment(METHOD.COIN, first);
  await sandboxControl('POST', '/request-rules', { method: 'POST', path: depositPath(first), reply: 'drop', times: 1 });
  const short = await payThroughGate();
  const { tx_hash: hash } = await depositOf(first);
  expect(short).toBe(shortForm(hash));
  await shown(PaymentTestIds.completeDone).click();
  await until(currentRoute, (name) => name !== 'payment-gateway-complete');

  const second = await newRequest(METHOD.COIN, 0.1);
  await openPayment(METHOD.COIN, second);
  await sandboxControl('POST', '/request-rules', { method: 'POST', path: depositPath(second), reply: 'drop', times: 1 });
  await sandboxControl('POST', '/request-rules', { method: 'GET', path: '/api/v2/transactions/result', status: 500 });
  await enabled(PaymentTestIds.pay);
  await shown(PaymentTestIds.pay).click();
  await passPinGate(page, PIN);
  await toast('The transaction was sent, but its result is not known yet. It is being checked.');
  await screenshot(page, 'payment-being-checked');
  await sandboxControl('DELETE', '/request-rules');
  expect(await shown(PaymentTestIds.pay).getAttribute('aria-disabled')).toBe('true');
  expect(await currentRoute()).toBe('payment-gateway-request');
  await depositOf(second);
  expect(await node.getTransactionCount(address, 'pending')).toBe(sentBefore + 2);
  expect(crashes).toEqual([]);
});
