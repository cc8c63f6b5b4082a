/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signedUp, withFreshApp } from '../../../account/actions/__tests__/accountApp';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { gatewayLog } from '../../../friends/actions/__tests__/friendsApp';
import type { Currency, MicroChain } from '../../../wallet/store/walletTypes';
import type { Message, TransferInformation } from '../../store/chatTypes';
import { MessengerTestIds as ids } from '../messenger.testIds';
import { loadParts, renderPart, shareRenderer } from './conversationHarness';
import type { Parts } from './conversationHarness';

// Applies to hooks as well as tests; the look-up test alone allows 30 s for a single wait.
jest.setTimeout(90_000);

shareRenderer();
const fresh = withFreshApp();
const log = gatewayLog(fresh);

/**
 * Requires the modules when called, once per test, so the card, the wallet slice and the tables
 * come from the same module registry. A value import at the top would tie the tests to whichever
 * copy was loaded first.
 */
function loadCard() {
  const get = <T extends object>(path: string): T => jest.requireActual<T>(path);
  return {
    ...get<typeof import('../MessageItemTransfer')>('../MessageItemTransfer'),
    wallet: get<typeof import('../../../wallet/store/walletSlice')>('../../../wallet/store/walletSlice'),
    config: get<typeof import('../../../core/config/config')>('../../../core/config/config'),
    tables: get<typeof import('../../../database/tables')>('../../../database/tables'),
  };
}

let parts: Parts;
let card: ReturnType<typeof loadCard>;
let own: AccountRecord;
const PEER = 41;
// English is set because titles and buttons are compared as English text. `own` exists only once
// this hook has run, so anything evaluated while the tests are being declared must not read
// `own.id`.
beforeEach(async () => {
  parts = loadParts();
  card = loadCard();
  parts.lookup.changeLanguage('en');
  own = await signedUp(fresh.app, { nickname: 'moon' });
});

const REQUEST = 30;
const HASH = `0x${'ab'.repeat(32)}`;
/**
 * An open request by default: payable by the own account to PEER, with no result message yet. Call
 * it only inside a test, since it reads `own.id`.
 */
const information = (change: Partial<TransferInformation> = {}): TransferInformation => ({
  transferInformationId: REQUEST,
  microChainId: 5,
  status: 1,
  microChainCurrencyId: 2,
  amount: '1234567.25',
  from: own.id,
  to: PEER,
  resultTransferMessageId: null,
  createdAt: '2026-12-27T10:00:00.000Z',
  updatedAt: '2026-12-27T10:00:00.000Z',
  ...change,
});
/**
 * The `type` argument goes to the inner transfer record; the message's own type stays 5. Only type
 * 1 carries a transaction hash. The seconds come from the id, so message 51 is dated one second
 * after message 50, and the remainder keeps them within 0 to 59.
 */
const transferMessage = (messageId: number, senderId: number, type: number, transferInformationId = REQUEST): Message => ({
  messageId,
  channelId: 9,
  type: 5,
  senderId,
  status: 0,
  content: '',
  blocked: 0,
  createdAt: new Date(Date.UTC(2026, 11, 27, 10, 0, messageId % 60)).toISOString(),
  transferMessage: { transferMessageId: messageId, messageId, transferInformationId, type, transactionHash: type === 1 ? HASH : null, createdAt: '', updatedAt: '' },
});
const chain = (id: number, label: string): MicroChain => ({
  id, network_id: 1, network_label: 'Parlune Network', label, background_image_default: 'blue', background_image: null, font_color: null, is_main: false, assets: [],
});
/**
 * Its ids match the defaults of `information`, currency 2 on chain 5, so a wallet holding this
 * token and chain 5 can resolve the request.
 */
const token: Currency = { micro_chain_id: 5, micro_chain_currency_id: 2, name: 'Parlune Token', icon: 'https://files.test/ptk.png', unit: 'PTK', contract_address: '0x01', load_balancer: null };

/**
 * Wrapped in `act` because a test may call it with a card already drawn, which then has to redraw.
 */
const hold = (record: TransferInformation) => act(() => fresh.app.storeDispatch(parts.chat.upsertTransferInfo(record)));
/**
 * Not wrapped in `act`, so call it before `draw`; the test that changes the wallet under drawn
 * cards wraps its own dispatches.
 */
const holdWallet = (...chains: MicroChain[]) => {
  chains.forEach((item) => fresh.app.storeDispatch(card.wallet.registerMicroChain(item)));
  fresh.app.storeDispatch(card.wallet.registerCurrencies([token]));
};
/**
 * The order of the arguments is the order of the list. One array serves as both the drawn list and
 * the stored messages, and each card gets its own position in it.
 */
const draw = (...messages: Message[]) =>
  renderPart(
    fresh.app,
    parts,
    <>
      {messages.map((message, index) => (
        <card.MessageItemTransfer key={message.messageId} message={message} messageData={messages} messages={messages} index={index} channelId={9} recipients={[]} recipientInfoList={[]} />
      ))}
    </>,
  );
/**
 * Returns one entry per card in drawing order, and an empty array when there is none, so one
 * comparison checks both count and content.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((node) => node.props.children);
/**
 * `findByType` matches by component identity, so `Text` is required at call time; a copy from
 * another module registry would not be found.
 */
const buttonText = () => screen.queryAllByTestId(ids.transferButton).map((node) => node.findByType(jest.requireActual('react-native').Text).props.children);

describe('the transfer card', () => {
  // The sender is a function because the table is built before `beforeEach` has signed anyone up.
  // The first two rows differ only in the sender of the message, while the record names the own
  // account as payer in both, so it is the sender that decides whether Send appears.
  it.each([
    ['the payee who asked sees no button', (): number => own.id, 0, 1, null, 'Transfer request', []],
    ['the payer sees Send while the request is open', (): number => PEER, 0, 1, null, 'Transfer request', ['Send']],
    ['the payer sees no button once it failed', (): number => PEER, 0, 0, null, 'Transfer request', []],
    ['the payer sees no button once it is paid', (): number => PEER, 0, 3, 60, 'Transfer request', []],
    ['a progress card leads to the explorer', (): number => PEER, 1, 1, null, 'Transfer is in progress', ['Go to block explorer']],
    ['a failed result seen by its sender', (): number => own.id, 2, 0, 50, 'Transfer failed', ['Retransfer']],
    ['a failed result seen by the other member', (): number => PEER, 2, 0, 50, 'Transfer failed', []],
  ] as const)('%s', async (_name, sender, type, status, resultId, title, buttons) => {
    // Wallet and request are in the store before the card is drawn, which is why the checks can
    // follow without waiting.
    holdWallet(chain(5, 'Parlune Local'));
    hold(information({ status, resultTransferMessageId: resultId }));
    draw(transferMessage(50, sender(), type));
    expect(texts(ids.transferTitle)).toEqual([title]);
    expect(buttonText()).toEqual(buttons);
    expect(texts(ids.transferChain)).toEqual(['Parlune Local']);
    expect(screen.getByTestId(ids.transferCurrencyIcon).props.source).toEqual({ uri: token.icon });
    // A seven-digit whole part gets its commas; the decimals stay.
    expect(texts(ids.transferAmount)).toEqual(['1,234,567.25 PTK']);
  });

  it('after a second, successful payment the first result reads failed and the new one completed', () => {
    holdWallet(chain(5, 'Parlune Local'));
    hold(information({ status: 3, resultTransferMessageId: 52 }));
    // The record is paid, but its result id is 52, so only message 52 reads as completed. Message
    // 51 is not the recorded result and reads as failed, and it offers no Retransfer although the
    // own account sent it: the only button is the one for the wallet.
    draw(transferMessage(52, own.id, 2), transferMessage(51, own.id, 2));
    expect(texts(ids.transferTitle)).toEqual(['The transfer completed', 'Transfer failed']);
    expect(buttonText()).toEqual(['Go to wallet']);
  });

  it('a result whose request has not loaded shows the failed look, and changes when it arrives', async () => {
    holdWallet(chain(5, 'Parlune Local'));
    draw(transferMessage(52, own.id, 2));
    expect(texts(ids.transferTitle)).toEqual(['Transfer failed']);
    // The failed look comes without Retransfer here, since there is no request yet to pay again.
    expect(buttonText()).toEqual([]);
    expect(texts(ids.transferAmount)).toEqual([' ']);
    hold(information({ status: 3, resultTransferMessageId: 52 }));
    await waitFor(() => expect(texts(ids.transferTitle)).toEqual(['The transfer completed']));
    expect(texts(ids.transferAmount)).toEqual(['1,234,567.25 PTK']);
  });

  // The sender is a word, turned into an id inside the test, because `own` is not set when the
  // table is built. The amount in the params is the stored string, `1234567.25`, without the
  // commas the card shows. Send and Retransfer lead to the same route, with PEER as the receiver
  // both times.
  it.each([
    ['Send', 'peer', 0, 1, null, () => ({ name: 'transfer', params: { screen: 'transfer-currency', params: { currencyId: 2, addressUserId: PEER, amount: '1234567.25', sendMessage: true, transferInformationId: REQUEST } } })],
    ['Retransfer', 'own', 2, 0, 50, () => ({ name: 'transfer', params: { screen: 'transfer-currency', params: { currencyId: 2, addressUserId: PEER, amount: '1234567.25', sendMessage: true, transferInformationId: REQUEST } } })],
    ['Go to wallet', 'peer', 2, 3, 50, () => ({ name: 'wallet', params: { screen: 'currency', params: { microChainId: 5, currencyId: 2 } } })],
  ] as const)('%s opens its page with the request', (_button, sender, type, status, resultId, route) => {
    holdWallet(chain(5, 'Parlune Local'));
    hold(information({ status, resultTransferMessageId: resultId }));
    const { opened } = draw(transferMessage(50, sender === 'peer' ? PEER : own.id, type));
    fireEvent.press(screen.getByTestId(ids.transferButton));
    expect(opened()).toEqual(route());
  });

  it.each([1, 5])('the explorer of a progress on chain %s', (microChainId) => {
    holdWallet(chain(5, 'Parlune Local'), chain(1, 'Ethereum'));
    hold(information({ microChainId }));
    const { opened } = draw(transferMessage(51, PEER, 1));
    fireEvent.press(screen.getByTestId(ids.transferButton));
    const url = card.config.getBlockExplorerUriByTxHash(microChainId, HASH);
    // The expected address comes from the app's own config, so this makes sure it really carries
    // the hash before the two are compared.
    expect(url).toContain(HASH);
    expect(opened()).toEqual({ name: 'browser', params: { screen: 'browser-webview', params: { url } } });
  });
});

describe('the look-ups', () => {
  // Keeps only reads of a currency or of a single chain, so other gateway traffic during a test
  // does not affect the counts.
  const walletReads = async () => (await log.read()).filter((line) => /GET \/api\/v2\/(wallet-manage\/micro-chain-currency|micro-chains\/)/.test(line));

  it('a request in neither the slice nor the table: no value, and no currency or chain is asked', async () => {
    // Clears what signing up in `beforeEach` has logged.
    await log.reset();
    draw(transferMessage(50, PEER, 0, 31));
    // Nothing visible marks a look-up that doesn't happen, so the test gives a stray request half
    // a second to reach the log.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(texts(ids.transferAmount)).toEqual([' ']);
    expect(texts(ids.transferChain)).toEqual(['']);
    expect(await walletReads()).toEqual([]);
  });

  it('a stored request loads from the table; a currency and chain the wallet lacks are fetched for each card and written nowhere', async () => {
    // Written to the table only, not to the slice, so the cards have to load it themselves.
    await card.tables.transferInformationTable.updateOne(information());
    await log.reset();
    draw(transferMessage(50, PEER, 0), transferMessage(51, PEER, 1));
    await waitFor(() => expect(texts(ids.transferChain)).toEqual(['Parlune Local', 'Parlune Local']), { timeout: 30_000 });
    expect(texts(ids.transferAmount)).toEqual(['1,234,567.25 PTK', '1,234,567.25 PTK']);
    const reads = await walletReads();
    // Two cards make two currency reads and two chain reads: the cards do not share a result, and
    // neither asks twice.
    expect(reads.filter((line) => line.includes('micro-chain-currency'))).toHaveLength(2);
    expect(reads.filter((line) => line.includes('/micro-chains/5'))).toHaveLength(2);
    const state = fresh.app.storeState();
    expect(card.wallet.selectCurrencyById(state, 2)).toBeUndefined();
    expect(card.wallet.selectMicroChainById(state, 5)).toBeUndefined();
    expect(await card.tables.microChainTable.getAll()).toEqual([]);
    expect(await card.tables.currencyTable.getAll()).toEqual([]);

    // The wallet's own records, once it has them, replace what was loaded.
    act(() => {
      // The label and unit differ from the ones loaded before, so the text shows which source the
      // cards are using.
      fresh.app.storeDispatch(card.wallet.registerMicroChain(chain(5, 'My Local')));
      fresh.app.storeDispatch(card.wallet.registerCurrencies([{ ...token, unit: 'MYT' }]));
    });
    await waitFor(() => expect(texts(ids.transferChain)).toEqual(['My Local', 'My Local']));
    expect(texts(ids.transferAmount)).toEqual(['1,234,567.25 MYT', '1,234,567.25 MYT']);
  });
});
