/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { PaymentTestIds } from '../../components/payment.testIds';
import type { PaymentMethod, PaymentRequest } from '../../parsers/paymentGatewayParsers';
import { fakeIntervals, paymentStackHarness } from './paymentStackHarness';

/**
 * Called at the top of the module because it registers its own beforeEach and afterEach. Read h.m
 * at the time of use: it is a getter over modules loaded anew for each test, and is not set yet
 * here.
 */
const h = paymentStackHarness();

/**
 * 16 digits four times make the 64 of a transaction hash, and its start and end differ, so a wrong
 * cut would show.
 */
const HASH = `0x${'0123456789abcdef'.repeat(4)}`;
/**
 * Chain 5 and currency 2 must be among the records the sandbox loads, or the units PLC and PTK
 * would be missing.
 */
const method: PaymentMethod = { paymentMethodId: 1, name: 'Parlune Token Shop', microChainId: 5, microChainCurrencyId: 2, contractAddress: `0x${'cc'.repeat(20)}`, functionName: 'pay' };
const request: PaymentRequest = { paymentRequestId: 'r1', paymentType: 'contract', amount: 1234.5, requestId: 7042 };
const two = (value: number) => String(value).padStart(2, '0');
/**
 * Uses the local time, and getMonth counts from 0, so March gives 2 and is written "03".
 */
const written = (at: Date) => `${at.getFullYear()}.${two(at.getMonth() + 1)}.${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;

/** A payer whose wallet holds the chain's coin and currencies, as after the payment page's load. */
async function withChainLoaded() {
  await h.payer();
  // Checked here so that a failed load is reported as such and not as a missing unit on the page.
  expect((await h.m.walletActions.setDefaultMicroChainsAndCurrenciesAction()).error).toBeUndefined();
}

describe('the payment complete page', () => {
  // The fees are divided by 10^18 and lose their trailing zeros: 2000000000000000000 reads "2". A
  // text that is no number gives a dash and keeps the unit.
  it.each<[string, string, string]>([
    ['a fee in the smallest unit, in coins', '21000000000000', '0.000021 PLC'],
    ['a fee of whole coins', '2000000000000000000', '2 PLC'],
    ['a fee that cannot be converted', 'not a number', '- PLC'],
    ['no fee', '', '- PLC'],
  ])('%s: shows what it is given, the amount as the request gives it', async (_name, fee, feeText) => {
    // Must come before the page opens, since the page does not load the units itself.
    await withChainLoaded();
    h.open('payment-gateway-complete', { paymentMethod: method, paymentRequest: request, fee, txHash: HASH });
    await h.until(() => expect(h.screen().getByTestId(PaymentTestIds.completeFee)).toHaveTextContent(feeText));
    expect(h.screen().getByText('Payment Success')).toBeTruthy();
    expect(h.screen().getByText('Payment has been completed')).toBeTruthy();
    expect(h.screen().getByTestId(PaymentTestIds.completeAmount)).toHaveTextContent('1234.5 PTK');
    // "0x", 8 digits, "...", the last 10.
    expect(h.screen().getByTestId(PaymentTestIds.completeHash)).toHaveTextContent('0x01234567...6789abcdef');
    expect(h.screen().getByTestId(PaymentTestIds.completeSerial)).toHaveTextContent('7042');
  });

  it('keeps the date it was first drawn at after the explorer page, which it opens for the hash; Done leaves the payment flow', async () => {
    await withChainLoaded();
    const drawnAt = new Date();
    // Fake the date first, then set it: setSystemTime needs the fake clock. It then stands still,
    // so the page's seconds match drawnAt exactly.
    fakeIntervals({ date: true });
    jest.setSystemTime(drawnAt);
    h.open('payment-gateway-complete', { paymentMethod: method, paymentRequest: request, fee: '21000000000000', txHash: HASH });
    await h.until(() => expect(h.screen().getByTestId(PaymentTestIds.completeDate)).toHaveTextContent(written(drawnAt)));

    h.tap(PaymentTestIds.completeExplorer);
    await h.until(() => expect(h.has('browser')).toBe(true));
    // The explorer's host is a build setting; the page names the chain and the whole hash.
    expect(h.paramsOf('browser')).toEqual({ screen: 'browser-webview', params: { url: expect.stringMatching(new RegExp(`^https?://[^/]+/explorer/5/transaction/list/${HASH}$`)) } });
    // 65 seconds change both the minute and the second, so a date taken again could not pass for
    // the first one.
    jest.setSystemTime(new Date(drawnAt.getTime() + 65_000));
    // A rewritten currency record draws the page again, later.
    const held = h.m.wallet.selectCurrencyById(h.fresh.app.storeState(), 2);
    // The new object makes the page's selector return a changed value, which redraws the page
    // while it lies under the explorer.
    h.m.rntl.act(() => void h.fresh.app.storeDispatch(h.m.wallet.upsertCurrencies([{ ...held, icon: 'https://files.example/ptk.png' }])));
    h.tap('browser-back');
    await h.until(() => expect(h.has('browser')).toBe(false));
    expect(h.screen().getByTestId(PaymentTestIds.completeDate)).toHaveTextContent(written(drawnAt));

    h.tap(PaymentTestIds.completeDone);
    await h.until(() => expect(h.has(PaymentTestIds.complete)).toBe(false));
    // The tab stays mounted and opens the payment only once, so coming back to it does not start
    // the flow again.
    expect(h.screen().getByTestId('tab')).toHaveTextContent('tab');
  });
});
