/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { PaymentTestIds } from '../../components/payment.testIds';
import type { CreatedRequest } from './paymentStackHarness';
import { METHOD, paymentStackHarness } from './paymentStackHarness';

const h = paymentStackHarness();

const E18 = 10n ** 18n;
/**
 * 12.5 PTK in the smallest unit, 12.5 times 10^18. It is written as 125 times 10^17 because a
 * bigint holds no fraction, and a plain number would be beyond its exact range.
 */
const PTK_AMOUNT = 125n * 10n ** 17n;
const NETWORK = 'Please Check Your Network';
/**
 * Uses queryAll, which returns an empty list where getBy would throw, so it serves for "shown" and
 * "not shown" alike.
 */
const toastShown = (text: string) => h.screen().queryAllByText(text).length > 0;
// The logger writes to the console's error, which the sandbox's hooks hold.
const logged = (text: string) => jest.mocked(globalThis.console.error).mock.calls.some((call: unknown[]) => call.some((part) => String(part).includes(text)));
/**
 * Throws while the button is missing or off, and until() keeps trying through both. An enabled
 * button is the sign used below that the load has finished.
 */
const pageReady = () => expect(h.enabled(PaymentTestIds.pay)).toBe(true);

describe('a load that fails', () => {
  // Changes one id and keeps the other valid, so the failure can only come from the method.
  const unknownMethod = (created: CreatedRequest) => ({ ...created, payment_method_id: 99 });
  const unknownRequest = (created: CreatedRequest) => ({ ...created, payment_request_id: 'no-such-request' });

  // A case breaks the load in one of two ways: it alters the link's ids, or it names a path whose
  // next GET is answered with 500.
  it.each<[string, { path?: string; link?: (created: CreatedRequest) => CreatedRequest }]>([
    ['a method the gateway does not know', { link: unknownMethod }],
    ['a request the gateway does not know', { link: unknownRequest }],
    ['the method read', { path: '/api/v1/payment-gateway/payment-methods/1' }],
    ["the chain's asset end points", { path: '/api/v2/wallet-manage/micro-chain-assets' }],
    ["the chain's record", { path: '/api/v2/micro-chains/5' }],
    ["the chain's currencies", { path: '/api/v2/wallet-manage/micro-chain-currency' }],
    ['the coin balance', { path: '/api/v2/block-explorer/wallets/coins/balance' }],
  ])('%s: logs it, tells "Please Check Your Network" and goes back', async (_name, { path, link = (created) => created }) => {
    // Comes before the rule is set, because payer() clears the sandbox's rules at its end.
    await h.payer();
    const created = await h.newRequest(METHOD.PTK, 12.5);
    if (path) await h.control('POST', '/__sandbox/request-rules', { method: 'GET', path, status: 500, times: 1 });
    h.openRequest(link(created));
    // The toast is awaited before the page's going, so both are seen in turn; the log is read
    // last, when the failure has been handled.
    await h.until(() => expect(toastShown(NETWORK)).toBe(true));
    await h.until(() => expect(h.has(PaymentTestIds.page)).toBe(false));
    expect(h.screen().getByTestId('tab')).toHaveTextContent('tab');
    expect(logged('paymentMethodInfoError:')).toBe(true);
  });

  it('an allowance that cannot be read is logged only: no sheet, no toast, the page stays with its button off', async () => {
    await h.payer();
    const created = await h.newRequest(METHOD.PTK, 12.5);
    // The token balance and the allowance are both contract calls; neither answers.
    await h.control('POST', '/__sandbox/request-rules', { method: 'POST', path: '/api/v2/request/call', status: 500, times: 2 });
    h.openRequest(created);
    // These two waits come first. The checks that no sheet and no toast appeared would pass
    // trivially if made before the allowance had failed and the request had been drawn.
    await h.until(() => expect(logged('allowance not read')).toBe(true));
    await h.until(() => expect(h.screen().getByTestId(PaymentTestIds.serialNumber)).toHaveTextContent(String(created.request_id)));
    expect(h.has(PaymentTestIds.needAllowance)).toBe(false);
    expect(toastShown(NETWORK)).toBe(false);
    // The fee was not worked out, so this is the page's fallback 0 and not a real fee.
    expect(h.screen().getByTestId(PaymentTestIds.fee)).toHaveTextContent('0 PLC');
    expect(h.enabled(PaymentTestIds.pay)).toBe(false);
    expect(h.has(PaymentTestIds.page)).toBe(true);
  });
});

describe("the allowance sheet's buttons", () => {
  // Crosses the two places a sheet can come from, the page's load and the press on the pay button,
  // with the sheet's two buttons; the result must be the same from either place.
  it.each<[string, 'load' | 'press', 'later' | 'approval']>([
    ["the page's sheet, later", 'load', 'later'],
    ["the page's sheet, Go to Approval", 'load', 'approval'],
    ["the pay button's sheet, later", 'press', 'later'],
    ["the pay button's sheet, Go to Approval", 'press', 'approval'],
  ])('%s', async (_name, when, button) => {
    const user = await h.payer();
    const created = await h.newRequest(METHOD.PTK, 12.5);
    // 100 PTK covers the 12.5 asked for, so the page loads with its button on. In the 'load' cases
    // nothing is approved for this new payer, and the sheet opens by itself.
    if (when === 'press') await h.allowOnChain(user, 100n * E18);
    h.openRequest(created);
    if (when === 'press') {
      await h.until(pageReady);
      expect(h.has(PaymentTestIds.needAllowance)).toBe(false);
      // Spent elsewhere between the load and the press.
      await h.allowOnChain(user, 0n);
      // The page still holds the allowance it read at load, so the sheet can only appear if the
      // press reads it again from the chain.
      h.tap(PaymentTestIds.pay);
    }
    await h.until(() => expect(h.screen().getByTestId(PaymentTestIds.needAllowance)).toBeTruthy());
    expect(h.screen().getByText('Oh! Not Enough Allowance')).toBeTruthy();

    if (button === 'later') {
      h.tap(PaymentTestIds.needAllowanceLater);
      // The tab shows the screen name it was navigated to, so this text proves that "later" leads
      // to the messenger and does not merely close the sheet.
      await h.until(() => expect(h.screen().getByTestId('tab')).toHaveTextContent('messenger-main'));
      expect(h.has(PaymentTestIds.page)).toBe(false);
      expect(h.has(PaymentTestIds.needAllowance)).toBe(false);
      return;
    }
    h.tap(PaymentTestIds.needAllowanceApproval);
    await h.until(() => expect(h.has('approve-allowance')).toBe(true));
    // The amount arrives as a text in the smallest unit, 12500000000000000000, and not as the 12.5
    // of the request.
    expect(h.paramsOf('approve-allowance')).toEqual({ targetContractAddress: h.chain().contracts.Payment, currencyId: 2, amount: PTK_AMOUNT.toString() });
    expect(h.has(PaymentTestIds.needAllowance)).toBe(false);
    // The payment page waits under the approval; back on it, it reads the allowance anew.
    expect(h.has(PaymentTestIds.page)).toBe(true);
    // Approves exactly the price, the boundary case: an allowance equal to the amount is enough
    // and the button comes on.
    await h.allowOnChain(user, PTK_AMOUNT);
    h.tap('approve-allowance-back');
    await h.until(pageReady);
    expect(h.has(PaymentTestIds.needAllowance)).toBe(false);
    // Asks for digits after the point, so the fallback "0 PLC" does not pass; the fee has to be
    // worked out after the return.
    expect(h.screen().getByTestId(PaymentTestIds.fee)).toHaveTextContent(/^0\.\d+ PLC$/);
  });
});

describe('a paid request', () => {
  it.each<[string, number, number | string, string]>([
    ['a contract payment in a token', METHOD.PTK, 12.5, '12.5 PTK'],
    ['a contract payment in the coin', METHOD.COIN, '0.01', '0.01 PLC'],
    ['a transfer to the virtual address in a token', METHOD.USDX, 12.5, '12.5 USDX'],
  ])('%s: the complete page in its place, with what was paid, the fee, the hash and the serial; Done leaves', async (_name, methodId, amount, paid) => {
    const user = await h.payer();
    const created = await h.newRequest(methodId, amount);
    // Only the PTK case needs an approval: the coin is sent along with the call, and the USDX case
    // is a plain transfer.
    if (methodId === METHOD.PTK) await h.allowOnChain(user, PTK_AMOUNT);
    h.openRequest(created);
    await h.until(pageReady);
    h.tap(PaymentTestIds.pay);
    await h.until(() => expect(h.has(PaymentTestIds.complete)).toBe(true));

    const deposits = h.fresh.sandbox.state.payments.deposits.filter((row) => row.payment_request_id === created.payment_request_id);
    // Exactly one deposit for this request shows that one press paid once.
    expect(deposits).toHaveLength(1);
    const hash = String(deposits[0].tx_hash);
    // The sent transaction is read from the chain, so the fee and the hash are checked against
    // what was really sent and not against the app's own figures.
    const sent = await h.chain().rpc<{ from: string; gas: string; gasPrice: string }>('eth_getTransactionByHash', [hash]);
    // Compared in lower case, because an address may carry a checksum in the case of its letters.
    expect(sent.from.toLowerCase()).toBe(user.new_address.toLowerCase());
    expect(h.has(PaymentTestIds.page)).toBe(false);
    expect(h.screen().getByText('Payment Success')).toBeTruthy();
    expect(h.screen().getByTestId(PaymentTestIds.completeAmount)).toHaveTextContent(paid);
    // Gas limit times gas price, both hex texts that BigInt reads directly. Padding to 19 digits
    // leaves at least one digit before the last 18: 21000 times 10^9 is 21000000000000, which
    // becomes "0.000021000000000000" in the next line and then "0.000021".
    const fee = (BigInt(sent.gas) * BigInt(sent.gasPrice)).toString().padStart(19, '0');
    const feeText = `${fee.slice(0, -18)}.${fee.slice(-18)}`.replace(/\.?0+$/, '');
    expect(h.screen().getByTestId(PaymentTestIds.completeFee)).toHaveTextContent(`${feeText} PLC`);
    expect(h.screen().getByTestId(PaymentTestIds.completeHash)).toHaveTextContent(`${hash.slice(0, 10)}...${hash.slice(-10)}`);
    expect(h.screen().getByTestId(PaymentTestIds.completeSerial)).toHaveTextContent(String(created.request_id));
    // Only the form is checked, since the date runs on in this test and the exact second is not
    // known.
    expect(h.screen().getByTestId(PaymentTestIds.completeDate)).toHaveTextContent(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/);

    h.tap(PaymentTestIds.completeDone);
    await h.until(() => expect(h.has(PaymentTestIds.complete)).toBe(false));
    expect(h.screen().getByTestId('tab')).toHaveTextContent('tab');
    // Checked again after Done, because going back must not uncover the payment page of a request
    // that is already paid.
    expect(h.has(PaymentTestIds.page)).toBe(false);
  });
});
