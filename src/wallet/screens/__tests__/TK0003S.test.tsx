/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { signedUp } from '../../../account/actions/__tests__/accountApp';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { sandboxCall } from '../../../account/__tests__/sandboxGateway';
import { loadScreenKit, renderRootStack } from '../../../app/__tests__/screenKit';
import { withAccountsTakingTurns } from '../../../messenger/actions/__tests__/twoPhones';
import { ReceiptTestIds } from '../../components/receipt.testIds';
import { TransferTestIds } from '../../components/transfer.testIds';
import type { RequestTransferParams } from '../../navigation/transferRoutes';

/**
 * Sets up the accounts and sandbox for every test below. `fresh` gives the running app and its
 * sandbox, `log` lets a test force an answer from the gateway, and `becomes` chooses which account
 * is signed in.
 */
const { fresh, log, becomes } = withAccountsTakingTurns({ chain: true });

/**
 * The currency id the tests put in the route. The page is expected to turn it into the unit "PTK".
 */
const PTK = 2;
/**
 * Twenty seconds instead of the library's default of one, since the waits cover real requests to
 * the sandbox.
 */
const WAIT = { timeout: 20000 };

/**
 * Loads the modules when called, not when the file loads, so that `beforeEach` hands each test the
 * instances its own app works with.
 */
function modules() {
  const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
  return {
    ...loadScreenKit(),
    TransferNavigator: load<typeof import('../../navigation/TransferNavigator')>('../../navigation/TransferNavigator').TransferNavigator,
    channels: load<typeof import('../../../messenger/actions/channelActions')>('../../../messenger/actions/channelActions'),
    chat: load<typeof import('../../../messenger/store/chatSlice')>('../../../messenger/store/chatSlice'),
  };
}

let m: ReturnType<typeof modules>;
beforeEach(() => {
  m = modules();
});
afterEach(() => m.rntl.cleanup());

function Below() {
  return <m.rn.View testID="below" />;
}

/** The request page on top of the chat it was opened from. */
function openRequestPage(params: RequestTransferParams) {
  // `index: 1` puts the transfer page on top of "below", so seeing "below" later proves that the
  // page went back.
  renderRootStack(
    m,
    fresh.app.store,
    [
      { name: 'below', component: Below },
      { name: 'transfer', component: m.TransferNavigator },
    ],
    { index: 1, routes: [{ name: 'below' }, { name: 'transfer', params: { screen: 'request-transfer', params } }] },
  );
}

type Held = { information: { from: number; to: number; amount: string }[] };
/**
 * Reads the transfers from the sandbox itself, so the assertions check what reached the server and
 * not just what the page shows.
 */
const held = () => sandboxCall(fresh.sandbox, 'GET', '/__sandbox/messenger/transfers') as Promise<Held>;

/**
 * Each getter looks up `m` at the moment of the call, because `m` is replaced before each test.
 */
const screen = {
  getByTestId: (id: string) => m.rntl.screen.getByTestId(id),
  getByText: (text: string) => m.rntl.screen.getByText(text),
};
const waitFor = <T,>(check: () => T, options?: { timeout: number }) => m.rntl.waitFor(check, options);
const press = (...keys: string[]) => keys.forEach((key) => m.rntl.fireEvent.press(screen.getByTestId(TransferTestIds.padKey(key))));
const next = () => screen.getByTestId(ReceiptTestIds.requestNext);
const amountText = () => screen.getByTestId(TransferTestIds.amount).props.children;

/** B, then A signed in, asking B. */
async function asker(): Promise<{ a: AccountRecord; b: AccountRecord }> {
  // `becomes(a)` has to come last: it makes A the account the page runs as, leaving B as the one
  // who is asked.
  const b = await signedUp(fresh.app, { nickname: 'Bee' });
  const a = await signedUp(fresh.app, { nickname: 'Ay' });
  await becomes(a);
  return { a, b };
}

describe('the transfer-request page', () => {
  it('waits for the fixed user, then posts the typed decimal into a new personal channel made current, and goes back', async () => {
    const { a, b } = await asker();
    openRequestPage({ currencyId: PTK, addressUserId: b.id, sendMessage: true });
    await waitFor(() => expect(screen.getByTestId(TransferTestIds.assetUnit)).toHaveTextContent('PTK'), WAIT);
    press('1', '2', '3', '4', '.', '5');
    // The display groups thousands, while the request posted below must carry the plain "1234.5".
    expect(amountText()).toBe('1,234.5');
    await waitFor(() => expect(screen.getByTestId(TransferTestIds.recipientName)).toHaveTextContent('Bee'), WAIT);
    // No channel exists yet, so the one found after Next must have been made by it.
    expect(m.chat.selectAllChannel(fresh.app.storeState())).toEqual([]);

    await waitFor(() => expect(next()).toBeEnabled(), WAIT);
    m.rntl.fireEvent.press(next());
    await waitFor(() => expect(screen.getByTestId('below')).toBeTruthy(), WAIT);
    const [channel] = m.chat.selectAllChannel(fresh.app.storeState());
    // Both sides are sorted because the order of the recipients does not matter here.
    expect(channel.recipients.map((recipient) => recipient.userId).sort()).toEqual([a.id, b.id].sort());
    expect(fresh.app.storeState().chat.currentChannelId).toBe(channel.channelId);
    // `from` is the user asked to pay and `to` is the asker, the reverse of who sent the request.
    expect((await held()).information.at(-1)).toMatchObject({ from: b.id, to: a.id, amount: '1234.5' });
  });

  it('asks in the personal channel that exists, with the route’s amount fixed', async () => {
    const { b } = await asker();
    const made = await m.channels.makeChannelAction([b.id], 0);
    const existing = (made.result as { channel: { channelId: number } }).channel;
    // The channel made on the server is put into the store by hand, so the page starts with it
    // already known.
    await m.channels.upsertChannelAction(existing as never);
    openRequestPage({ currencyId: PTK, addressUserId: b.id, amount: 12.5 });
    await waitFor(() => expect(next()).toBeEnabled(), WAIT);
    expect(amountText()).toBe('12.5');
    // With the amount fixed by the route the pad has no effect: "12.5" must not grow to "12.59".
    press('9');
    expect(amountText()).toBe('12.5');
    m.rntl.fireEvent.press(next());
    await waitFor(() => expect(screen.getByTestId('below')).toBeTruthy(), WAIT);
    // Comparing the whole list shows that no second channel was made.
    expect(m.chat.selectAllChannel(fresh.app.storeState()).map((channel) => channel.channelId)).toEqual([existing.channelId]);
    expect((await held()).information.at(-1)).toMatchObject({ from: b.id, amount: '12.5' });
  });

  // The second case types 1.0000000000000001. Doubles near 1 are about 2.2 × 10^-16 apart, so the
  // added 10^-16 is lost and the number would be read as exactly 1.
  it.each([
    ['0', ['0']],
    ['more digits than a double keeps', ['1', '.', ...'0000000000000001']],
  ])('keeps Next disabled for %s', async (_case, keys) => {
    const { b } = await asker();
    openRequestPage({ currencyId: PTK, addressUserId: b.id });
    // Recipient and unit are awaited first; otherwise Next could be disabled merely because the
    // page is still loading.
    await waitFor(() => expect(screen.getByTestId(TransferTestIds.recipientName)).toHaveTextContent('Bee'), WAIT);
    await waitFor(() => expect(screen.getByTestId(TransferTestIds.assetUnit)).toHaveTextContent('PTK'), WAIT);
    press(...keys);
    expect(amountText()).toBe(keys.join(''));
    expect(next()).toBeDisabled();
  });

  it('shows "Please, try later!" and stays when no channel can be made', async () => {
    const { b } = await asker();
    const before = (await held()).information.length;
    // Has to be in place before Next is pressed. It fails a single lookup of an existing channel
    // with a 500.
    await log.rule({ method: 'GET', path: '/api/v1/messenger/channels/exist', status: 500, times: 1 });
    openRequestPage({ currencyId: PTK, addressUserId: b.id });
    await waitFor(() => expect(screen.getByTestId(TransferTestIds.recipientName)).toHaveTextContent('Bee'), WAIT);
    press('3');
    await waitFor(() => expect(next()).toBeEnabled(), WAIT);
    m.rntl.fireEvent.press(next());
    await waitFor(() => expect(screen.getByText('Please, try later!')).toBeTruthy(), WAIT);
    expect(screen.getByTestId(ReceiptTestIds.request)).toBeTruthy();
    // An unchanged count shows that nothing was posted, which the message on the page alone would
    // not prove.
    expect((await held()).information).toHaveLength(before);
  });
});
