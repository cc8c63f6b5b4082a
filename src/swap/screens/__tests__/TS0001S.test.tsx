/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { TransferTestIds } from '../../../wallet/components/transfer.testIds';
import { SwapTestIds } from '../../components/swap.testIds';
import { PAGE_CLOCK, PLC, PTK, swapPageHarness } from './swapPageHarness';

/**
 * Runs the swap pages against a sandbox server and chain, from keypad through quote and confirm
 * sheet to the complete page. Each test first calls fundedUser, which also empties the sandbox's
 * request rules and request log, so rules have to be set after it and counts of logged requests
 * start from zero. Tests of exact timing load the page on real time with settle, then switch to
 * the faked clock, where advance moves time and pump lets I/O finish while time stands still. The
 * remaining tests stay on real timers and wait with settle alone.
 */
const h = swapPageHarness();

/**
 * Amounts in base units have 18 decimals, so this is 10 coins: 10 followed by 18 zeros.
 */
const TEN_PLC = '10000000000000000000';
/**
 * 12.5 PTK in base units, looked for as a substring of a logged quote request.
 */
const AMOUNT_12_5 = 'amountOut=12500000000000000000';

/** Opens the swap page for PTK, paid with the coin, and waits until it has loaded; then the clock is the test's. */
async function openPtkPage() {
  h.open('swap-currency', { currency: await h.currencyRow(PTK), microChainId: 5 });
  await h.settle(() => {
    expect(h.textOf(SwapTestIds.fromName)).toBe('Parlune Coin');
    expect(h.textOf(SwapTestIds.maxOrder)).not.toBe('');
    expect(h.has(SwapTestIds.payAmount)).toBe(true);
  });
  // Switched on only after loading, because settle waits on real time. PAGE_CLOCK leaves
  // setImmediate, setInterval and Date real, so requests and the database still progress while the
  // page's timeouts stand still. The harness restores real timers after each test.
  jest.useFakeTimers(PAGE_CLOCK);
}

/**
 * Returns the check instead of running it, so that pump or settle can repeat it until it passes.
 */
const payShown = (text: string) => () => expect(h.textOf(SwapTestIds.payAmount)).toBe(text);
const nextEnabled = () => expect(h.byId(SwapTestIds.next)).toBeEnabled();
const toastShown = (text: string) => () => expect(h.screen().getByText(text)).toBeTruthy();

describe('the swap page loads', () => {
  it('shows what pays, its balance with every digit, what is received and the limits with six digits', async () => {
    await h.fundedUser('1234567890123456789');
    await h.control('PUT', '/__sandbox/swaps', { limits: { PTK: { max: 1000, min: 0.5 } } });
    h.open('swap-currency', { currency: await h.currencyRow(PTK), microChainId: 5 });
    await h.settle(() => expect(h.textOf(SwapTestIds.minOrder)).toBe('0.500000'));
    expect(h.textOf(SwapTestIds.maxOrder)).toBe('1000.000000');
    // Awaited apart from the limits, since the balance may arrive later. The 19-digit amount is
    // beyond what a JavaScript number holds exactly, so a conversion through one would change the
    // last digits.
    await h.settle(() => expect(h.textOf(SwapTestIds.balance)).toBe('1.234567890123456789'));
    // No blank after "From my" nor after "in".
    expect(h.textOf(SwapTestIds.fromLine)).toBe('From myParlune Coin inParlune Network');
    expect(h.textOf(SwapTestIds.toName)).toBe('Parlune Token');
    expect(h.has(SwapTestIds.placeholder)).toBe(true);
    expect(h.byId(SwapTestIds.next)).toBeDisabled();
    // Widens the limits again, because fundedUser clears only request rules and the request log,
    // not the limits set here.
    await h.control('PUT', '/__sandbox/swaps', { limits: { PTK: { max: 100000, min: 1 } } });
  });
});

describe('the quote cycle on the page clock', () => {
  it('quotes once, 1000 ms after the last key, and again after a key that leaves the text as it was', async () => {
    await h.fundedUser(TEN_PLC);
    await openPtkPage();

    h.press('1');
    // The gaps of 300 ms are shorter than the quiet time, so each key has to restart it. Counted
    // from the first key, the quote would go out 100 ms after the "5", and the empty list below
    // would fail.
    await h.advance(300);
    h.press('2');
    await h.advance(300);
    h.press('.');
    await h.advance(300);
    h.press('5');
    expect(h.textOf(SwapTestIds.amount)).toBe('12.5 PTK');
    await h.advance(999);
    // Gives a request sent too early the real time to reach the sandbox's log; without it the
    // empty list could just mean the log was read too soon.
    await h.pump();
    expect(await h.quotes()).toEqual([]);
    expect(h.has(SwapTestIds.chipLoading)).toBe(true);

    await h.advance(1);
    // The sandbox's price here is 100 PTK for one coin, so 12.5 PTK costs 0.125 PLC.
    await h.pump(payShown('≈ 0.125 PLC'));
    await h.pump(nextEnabled);
    // Comparing with a one-element list checks two things at once: a single quote was sent, and it
    // carried the full 12.5.
    expect((await h.quotes()).map((line) => line.includes(AMOUNT_12_5))).toEqual([true]);

    // A second point is not added to "12.5", yet the key still turns Next off and starts a new
    // quiet time, which ends in a second quote for the same amount.
    h.press('.');
    expect(h.textOf(SwapTestIds.amount)).toBe('12.5 PTK');
    expect(h.has(SwapTestIds.chipLoading)).toBe(true);
    expect(h.byId(SwapTestIds.next)).toBeDisabled();
    await h.advance(1000);
    await h.pump(payShown('≈ 0.125 PLC'));
    expect((await h.quotes()).map((line) => line.includes(AMOUNT_12_5))).toEqual([true, true]);
  });

  it('lets no late reply of an older cycle change what is shown', async () => {
    await h.fundedUser(TEN_PLC);
    await openPtkPage();
    // The first quote is held back well past the second cycle.
    await h.control('POST', '/__sandbox/request-rules', { method: 'GET', path: '/api/v1/swaps/input-amounts', delayMs: [5000, 0] });

    h.press('1');
    await h.advance(1000);
    // The first quote must be in the log before the next key, so that it takes the 5000 ms delay
    // and the second quote takes the 0.
    await h.pump(async () => expect(await h.quotes()).toHaveLength(1));
    h.press('2');
    await h.advance(1000);
    await h.pump(payShown('≈ 0.12 PLC'));
    await h.pump(nextEnabled);

    // The first quote went out at 1000 ms and is due at 6000. The clock stands at 2000 here, so
    // this step takes it to 7000 and releases the old reply.
    await h.advance(5000);
    await h.pump(async () => expect((await h.lines('/v2/request/nonce')).length).toBeGreaterThanOrEqual(1));
    // Nothing visible marks the arrival of an ignored reply, so repeated pumps give it real time
    // to do harm before the amounts are read again.
    for (let round = 0; round < 20; round += 1) await h.pump();
    expect(h.textOf(SwapTestIds.payAmount)).toBe('≈ 0.12 PLC');
    expect(h.textOf(SwapTestIds.amount)).toBe('12 PTK');
    nextEnabled();
    // The first cycle stopped at its quote: one build only, for the shown amount.
    expect(await h.lines('/v2/request/estimate-gas')).toHaveLength(1);
  });

  it('takes only delete on 18 characters, and "7" then delete gives the placeholder and no quote', async () => {
    await h.fundedUser(TEN_PLC);
    await openPtkPage();

    // One "1" and 17 zeros fill the 18 characters; the grouping commas are display only and do not
    // count.
    h.press('1', ...Array<string>(17).fill('0'));
    expect(h.textOf(SwapTestIds.amount)).toBe('100,000,000,000,000,000 PTK');
    h.press('5', '.', '0');
    expect(h.textOf(SwapTestIds.amount)).toBe('100,000,000,000,000,000 PTK');
    h.press('X');
    expect(h.textOf(SwapTestIds.amount)).toBe('10,000,000,000,000,000 PTK');
    // The delete left 17 characters. The point becomes the 18th and the "5" is refused, which also
    // shows that the point counts towards the limit.
    h.press('.', '5');
    expect(h.textOf(SwapTestIds.amount)).toBe('10,000,000,000,000,000. PTK');

    h.press(...Array<string>(18).fill('X'));
    expect(h.has(SwapTestIds.placeholder)).toBe(true);
    h.press('7');
    expect(h.textOf(SwapTestIds.amount)).toBe('7 PTK');
    h.press('X');
    expect(h.has(SwapTestIds.placeholder)).toBe(true);
    // Far past the quiet time, so the quote that the "7" had scheduled would have gone out by now
    // if the delete had not called it off.
    await h.advance(5000);
    for (let round = 0; round < 10; round += 1) await h.pump();
    expect(await h.quotes()).toEqual([]);
    expect(h.textOf(SwapTestIds.payAmount)).toBe('≈ 0 PLC');
  });
});

describe('a failed quote cycle', () => {
  // The third row value is what the user receives; the page pays with the other currency. The
  // request named by method and path is the one made to fail, and the last value is the amount
  // typed.
  it.each([
    ['the quote', PTK, 'GET', '/api/v1/swaps/input-amounts', '2'],
    // Paid with PTK, whose balance is the contract read call.
    ['the balance refresh', PLC, 'POST', '/api/v2/request/call', '0.1'],
  ])('tells the failure of %s in its own words and keeps the amount', async (_name, receiving, method, path, typed) => {
    await h.fundedUser(TEN_PLC, { PTK: '50000000000000000000' });
    h.open('swap-currency', { currency: await h.currencyRow(receiving), microChainId: 5 });
    // The balance has to be loaded before the rule is set. The rule fails one request only, and
    // the page's first balance read would otherwise use it up.
    await h.settle(() => expect(h.textOf(SwapTestIds.balance)).not.toBe('0'));
    await h.control('POST', '/__sandbox/request-rules', { method, path, status: 500, times: 1 });
    h.press(...typed.split(''));
    await h.settle(toastShown('failure set by the test'));
    expect(h.textOf(SwapTestIds.amount)).toBe(`${typed} ${receiving === PTK ? 'PTK' : 'PLC'}`);
    // The blank after the zero keeps a real price such as "≈ 0.02 PLC" from matching, while the
    // unit is left open for both rows.
    expect(h.textOf(SwapTestIds.payAmount)).toMatch(/^≈ 0 /);
    expect(h.byId(SwapTestIds.next)).toBeDisabled();
  });

  it('adds the refreshed balance of an option whose balance failed at load', async () => {
    await h.fundedUser(TEN_PLC, { PTK: '50000000000000000000' });
    // Set before the page opens, so the balance read at load takes the single failure and the one
    // in the quote cycle succeeds. The shown balance goes from 0 to 50 on that second read.
    await h.control('POST', '/__sandbox/request-rules', { method: 'POST', path: '/api/v2/request/call', status: 500, times: 1 });
    h.open('swap-currency', { currency: await h.currencyRow(PLC), microChainId: 5 });
    await h.settle(() => expect(h.textOf(SwapTestIds.fromName)).toBe('Parlune Token'));
    await h.settle(() => expect(h.has(SwapTestIds.payAmount)).toBe(true));
    expect(h.textOf(SwapTestIds.balance)).toBe('0');
    h.press('0', '.', '1');
    await h.settle(() => expect(h.textOf(SwapTestIds.balance)).toBe('50'));
    await h.settle(nextEnabled);
  });
});

describe('the balance check', () => {
  it('paying with the coin, a pay amount of the whole balance leaves nothing for the fee: "not enough balance"', async () => {
    // Exactly 0.125 PLC, the price of the 12.5 PTK typed below, so the price alone is covered but
    // no fee on top of it.
    await h.fundedUser('125000000000000000');
    await openPtkPage();
    h.press('1', '2', '.', '5');
    await h.advance(1000);
    await h.pump(payShown('≈ 0.125 PLC'));
    await h.pump(toastShown('not enough balance'));
    expect(h.byId(SwapTestIds.next)).toBeDisabled();
  });

  it('keeps Next off without a toast when the fee is above the coin balance', async () => {
    // PTK to pay with and no coin: whatever the fee, the coin cannot pay it.
    const user = await h.fundedUser('0', { PTK: '50000000000000000000' });
    expect(user.new_address).toBeTruthy();
    h.open('swap-currency', { currency: await h.currencyRow(PLC), microChainId: 5 });
    await h.settle(() => expect(h.textOf(SwapTestIds.fromName)).toBe('Parlune Token'));
    await h.settle(() => expect(h.textOf(SwapTestIds.balance)).toBe('50'));
    jest.useFakeTimers(PAGE_CLOCK);
    h.press('0', '.', '1');
    await h.advance(1000);
    // 0.1 PLC costs 10 PTK out of 50, so the paying balance suffices and only the fee can keep
    // Next off.
    await h.pump(payShown('≈ 10 PTK'));
    await h.pump(async () => expect(await h.lines('/v2/request/estimate-gas')).toHaveLength(1));
    // The estimate has been logged, but its answer may still be on the way. Next is off during a
    // running cycle anyway, so checking at once would prove nothing about the fee.
    for (let round = 0; round < 20; round += 1) await h.pump();
    expect(h.byId(SwapTestIds.next)).toBeDisabled();
    expect(h.screen().queryByText('not enough balance')).toBeNull();
  });
});

describe('the confirm sheet', () => {
  it('requotes every 10 000 ms plus the quiet time, grey meanwhile, shows a refused estimate and stops once hidden', async () => {
    await h.fundedUser(TEN_PLC);
    await openPtkPage();
    h.press('1', '2', '.', '5');
    await h.advance(1000);
    await h.pump(nextEnabled);
    h.tap(SwapTestIds.next);
    await h.pump(() => expect(h.textOf(SwapTestIds.confirmFee)).toMatch(/^0\.\d+ PLC$/));
    expect(h.byId(SwapTestIds.confirmSwap)).toBeEnabled();
    expect(h.textOf(SwapTestIds.confirmAmount)).toBe('12.5 PTK');

    await h.advance(9999);
    await h.pump();
    expect(await h.quotes()).toHaveLength(1);
    // At 10 000 ms the sheet turns grey, but the quote itself waits for another 1000 ms of quiet
    // time, so the second one leaves at 11 000 ms.
    await h.advance(1);
    expect(h.has(SwapTestIds.confirmFeeLoading)).toBe(true);
    expect(h.byId(SwapTestIds.confirmSwap)).toBeDisabled();
    await h.advance(1000);
    await h.pump(() => expect(h.textOf(SwapTestIds.confirmFee)).toMatch(/PLC$/));
    await h.pump(() => expect(h.byId(SwapTestIds.confirmSwap)).toBeEnabled());
    expect(await h.quotes()).toHaveLength(2);

    // Without a times value the rule is not limited to one request. The quote still succeeds and
    // is logged; the refusal comes at the gas estimate after it.
    await h.control('POST', '/__sandbox/request-rules', { method: 'POST', path: '/api/v2/request/estimate-gas', status: 409 });
    await h.advance(10000);
    expect(h.has(SwapTestIds.confirmFeeLoading)).toBe(true);
    await h.advance(1000);
    await h.pump(() => expect(h.textOf(SwapTestIds.confirmError)).toBe('insufficient balance'));
    expect(h.byId(SwapTestIds.confirmSwap)).toBeDisabled();
    expect(h.byId(SwapTestIds.next)).toBeDisabled();

    h.tap(SwapTestIds.confirmCancel);
    await h.pump();
    // An open sheet would requote about every 11 000 ms, so 30 000 ms leaves room for two more.
    // The count stays at three: the first quote, the good refresh and the refused one.
    await h.advance(30000);
    for (let round = 0; round < 10; round += 1) await h.pump();
    expect(await h.quotes()).toHaveLength(3);
  });
});

describe('the swap', () => {
  it('after a 409 stays with the amount and swaps on the next pass, landing on the complete page', async () => {
    await h.fundedUser(TEN_PLC);
    h.open('swap-currency', { currency: await h.currencyRow(PTK), microChainId: 5 });
    await h.settle(() => expect(h.textOf(SwapTestIds.fromName)).toBe('Parlune Coin'));
    h.press('1', '2', '.', '5');
    await h.settle(nextEnabled);
    await h.control('PUT', '/__sandbox/swaps', { refuseNextPost: 409 });
    h.tap(SwapTestIds.next);
    await h.settle(() => expect(h.byId(SwapTestIds.confirmSwap)).toBeEnabled());
    h.tap(SwapTestIds.confirmSwap);
    await h.settle(toastShown('Another transaction is being processed.'));
    expect(h.textOf(SwapTestIds.amount)).toBe('12.5 PTK');
    // The store's loading flag must be down after the refusal, since the same page is used for the
    // second pass.
    expect(h.m.etc.util_loading(h.fresh.app.storeState() as never)).toBe(false);

    h.tap(SwapTestIds.next);
    await h.settle(() => expect(h.byId(SwapTestIds.confirmSwap)).toBeEnabled());
    h.tap(SwapTestIds.confirmSwap);
    await h.settle(() => expect(h.byId(SwapTestIds.complete)).toBeTruthy());
    expect(h.textOf(SwapTestIds.completeAmount)).toBe('12.5 PTK');
    expect(h.textOf(SwapTestIds.completePaid)).toBe('0.125 PLC');
    const posts = await h.lines('POST /api/v1/swaps');
    // One refused post and one accepted: the refusal is not retried by itself, only by the user's
    // second confirmation.
    expect(posts).toHaveLength(2);
    h.tap(SwapTestIds.completeNext);
    await h.settle(() => expect(h.byId('token-page')).toBeTruthy());
  });

  // The flag decides whether the look-up of the transaction's result fails once after the reply to
  // the post was dropped.
  it.each([
    ['lands on the complete page once the chain is asked', false],
    ['is told as being checked while the chain cannot be asked, and its retry lands on the complete page', true],
  ])('a swap whose reply is lost after the broadcast %s, with one wrap on the chain', async (_name, checkFails) => {
    const user = await h.fundedUser(TEN_PLC);
    h.open('swap-currency', { currency: await h.currencyRow(PTK), microChainId: 5 });
    await h.settle(() => expect(h.textOf(SwapTestIds.fromName)).toBe('Parlune Coin'));
    h.press('2');
    await h.settle(nextEnabled);
    await h.control('POST', '/__sandbox/request-rules', { method: 'POST', path: '/api/v1/swaps', reply: 'drop', times: 1 });
    if (checkFails) await h.control('POST', '/__sandbox/request-rules', { method: 'GET', path: '/api/v2/transactions/result', status: 500, times: 1 });
    h.tap(SwapTestIds.next);
    await h.settle(() => expect(h.byId(SwapTestIds.confirmSwap)).toBeEnabled());
    h.tap(SwapTestIds.confirmSwap);
    if (checkFails) {
      await h.settle(toastShown('The transaction was sent, but its result is not known yet. It is being checked.'));
      expect(h.has(SwapTestIds.complete)).toBe(false);
      // The retry goes through the same buttons, but it must settle the transaction already sent
      // instead of posting a second one, as the single logged post below shows.
      h.tap(SwapTestIds.next);
      await h.settle(() => expect(h.byId(SwapTestIds.confirmSwap)).toBeEnabled());
      h.tap(SwapTestIds.confirmSwap);
    }
    await h.settle(() => expect(h.byId(SwapTestIds.complete)).toBeTruthy());
    expect(h.textOf(SwapTestIds.completeAmount)).toBe('2 PTK');
    expect(await h.lines('POST /api/v1/swaps')).toHaveLength(1);
    // Counts transactions sent from the user's address, pending ones included. The address is new
    // and funding only pays into it, so 0x1 means the one wrap.
    expect(await h.fresh.sandbox.chain!.rpc('eth_getTransactionCount', [user.new_address, 'pending'])).toBe('0x1');
  });

  // The const assertion keeps 500, 418 and "look-up" as literal types, so the branches below can
  // narrow the status to a number where the rule needs one.
  it.each([
    ['a failure of another status tells "Please, try later!" and stays', 500, true],
    ['a failed look-up of the receiving wrap token tells "Please, try later!" and stays', 'look-up', true],
    ['a 418 tells "Please, try later!" and leaves the swap', 418, false],
  ] as const)('%s', async (_name, status, stays) => {
    await h.fundedUser(TEN_PLC);
    h.open('swap-currency', { currency: await h.currencyRow(PTK), microChainId: 5 });
    await h.settle(() => expect(h.textOf(SwapTestIds.fromName)).toBe('Parlune Coin'));
    h.press('2');
    await h.settle(nextEnabled);
    if (status === 418) await h.control('PUT', '/__sandbox/swaps', { refuseNextPost: 418 });
    // No quote runs now: the next wrap-token request is the swap's own look-up.
    else if (status === 'look-up') await h.control('POST', '/__sandbox/request-rules', { method: 'GET', path: '/api/v1/swaps/wrap-tokens', status: 500, times: 1 });
    else await h.control('POST', '/__sandbox/request-rules', { method: 'POST', path: '/api/v1/swaps', status, times: 1 });
    h.tap(SwapTestIds.next);
    await h.settle(() => expect(h.byId(SwapTestIds.confirmSwap)).toBeEnabled());
    h.tap(SwapTestIds.confirmSwap);
    await h.settle(toastShown('Please, try later!'));
    if (stays) {
      expect(h.textOf(SwapTestIds.amount)).toBe('2 PTK');
      // The look-up runs before the post, so its failure leaves no post in the log, while the 500
      // is the answer to one that was sent.
      expect(await h.lines('POST /api/v1/swaps')).toHaveLength(status === 500 ? 1 : 0);
      expect(h.has(TransferTestIds.pad)).toBe(true);
    } else {
      await h.settle(() => expect(h.has(SwapTestIds.page)).toBe(false));
    }
  });
});
