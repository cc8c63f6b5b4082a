/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { signedUp } from '../../../account/actions/__tests__/accountApp';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { sandboxCall } from '../../../account/__tests__/sandboxGateway';
import { loadScreenKit, passingPinGate, receiptStandIn, renderRootStack } from '../../../app/__tests__/screenKit';
import { withAccountsTakingTurns } from '../../../messenger/actions/__tests__/twoPhones';
import type { ERC721Contract, ERC721Metadata } from '../../../wallet/store/walletTypes';
import { NftTestIds } from '../../components/nft.testIds';

/**
 * The helpers below read `fresh.app` and `fresh.sandbox` at each call instead of keeping a copy,
 * so they follow whatever `fresh` holds for the running test.
 */
const { fresh, becomes } = withAccountsTakingTurns({ chain: true });

/**
 * Milliseconds. The pages under test make real calls to the sandbox, so a check is repeated until
 * it passes or 20 seconds are over.
 */
const WAIT = { timeout: 20000 };
/**
 * The contract that the cats route mints into; `withMetadata` and `openTokenPage` both look the
 * token up under it.
 */
const CONTRACT_ID = 1;

/**
 * Loads the modules when called rather than through imports at the top, so that the screens, the
 * slice and the actions come from the module registry in force for that test. The `import type`
 * lines above load nothing at run time.
 */
function modules() {
  const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
  return {
    ...loadScreenKit(),
    NftNavigator: load<typeof import('../../navigation/NftNavigator')>('../../navigation/NftNavigator').NftNavigator,
    wallet: load<typeof import('../../../wallet/store/walletSlice')>('../../../wallet/store/walletSlice'),
    walletActions: load<typeof import('../../../wallet/actions/walletActions')>('../../../wallet/actions/walletActions'),
    nft: load<typeof import('../../actions/erc721Actions')>('../../actions/erc721Actions'),
    PullToRefreshControl: load<typeof import('../../../platform/pullToRefresh')>('../../../platform/pullToRefresh').PullToRefreshControl,
  };
}

/**
 * Filled anew before each test; a helper that reads `m` must therefore run inside a test, not
 * while the file is being loaded.
 */
let m: ReturnType<typeof modules>;
/**
 * What `Picker` will hand back. A test sets it before pressing Send, since the picker acts as soon
 * as it is mounted.
 */
let chosen = '';
beforeEach(() => {
  m = modules();
});
afterEach(() => m.rntl.cleanup());

/** The recipient picker as a user leaves it: the chosen address handed back, then back. */
function Picker({ navigation, route }: { navigation: NavigationProp<any>; route: RouteProp<any> }) {
  // Runs once mounted, with no press needed. The address is handed over through the callback in
  // the route params before `goBack`, so the token page has its recipient by the time it is in
  // front again.
  m.react.useEffect(() => {
    (route.params as { setAddress: (address: string) => void }).setAddress(chosen);
    navigation.goBack();
  }, [navigation, route]);
  return null;
}

function openTokenPage(tokenId: string) {
  openNftStack({ screen: 'erc-721-token-detail', params: { contract_id: CONTRACT_ID, token_id: tokenId } });
}

function openNftStack(initialParams: object) {
  renderRootStack(m, fresh.app.store, [
    { name: 'nft', component: m.NftNavigator, initialParams },
    { name: 'select-contact', component: Picker },
    { name: 'callback_PINChecker', component: passingPinGate(m) },
    { name: 'transaction-receipt', component: receiptStandIn(m) },
  ]);
}

/**
 * Reaches the sandbox without going through the app: it funds, mints, sets failures and reads the
 * request log.
 */
const control = <T = unknown,>(method: string, path: string, body?: unknown): Promise<T> => sandboxCall(fresh.sandbox, method, path, body);
const screen = () => m.rntl.screen;
/**
 * `getByTestId` throws unless exactly one element matches, so a press on a button that is not
 * drawn fails the test at once.
 */
const press = (testID: string) => m.rntl.fireEvent.press(screen().getByTestId(testID));
const waitFor = <T,>(check: () => T) => m.rntl.waitFor(check, WAIT);

/** B, then A holding coins and one Cats token, signed in as A with the chains loaded; gives A's token id. */
async function aHoldingACat(): Promise<{ a: AccountRecord; b: AccountRecord; tokenId: string }> {
  const b = await signedUp(fresh.app, { nickname: 'Bee' });
  const a = await signedUp(fresh.app, { nickname: 'Ay' });
  await becomes(a);
  // 10^19 base units, which is 10 coins at 18 decimals: plenty for the network fee of the
  // transfers below.
  await control('POST', '/__sandbox/wallet/fund', { address: a.new_address, coin: '10000000000000000000' });
  const { token_id } = await control<{ token_id: string }>('POST', '/__sandbox/wallet/cats', { address: a.new_address });
  // Actions report a failure in `error` rather than by throwing, so without these checks a failed
  // set-up would only show up later as a missing element.
  expect((await m.walletActions.setDefaultMicroChainsAndCurrenciesAction()).error).toBeUndefined();
  // Has to follow the mint: this first page of contracts is what puts the new token into the
  // store, where the token page finds it.
  expect((await m.nft.getERC721ContractsAction(10, 0)).error).toBeUndefined();
  return { a, b, tokenId: token_id };
}

/** Puts metadata of our own on the held token, as a reload from the gateway would. */
function withMetadata(tokenId: string, metadata: ERC721Metadata) {
  const held = m.wallet.selectERC721ContractById(fresh.app.storeState(), CONTRACT_ID) as ERC721Contract;
  // `token_id` may be a number or a string, so both sides are compared as text. The other tokens
  // are passed on unchanged, because `changes.tokens` takes the place of the whole list.
  const tokens = (held.tokens ?? []).map((token) => (String(token.token_id) === tokenId ? { ...token, metadata } : token));
  fresh.app.storeDispatch(m.wallet.update721Contract({ id: CONTRACT_ID, changes: { tokens } }));
}

describe('the token page over the store', () => {
  // Each row gives the metadata, the expected title, whether the attributes title shows, and the
  // number of boxes in each attribute row. The title is a function because the token id is known
  // only after the mint.
  it.each<[string, ERC721Metadata, (tokenId: string) => string, boolean, number[]]>([
    ['no attributes: Info only', { name: 'Tabby', image: 'https://files.example/7.png' }, () => 'Tabby', false, []],
    ['attributes without trait_type: no title, no boxes', { metadataAttributes: [{ value: 'x' }, { value: 'y' }] as never }, (id) => `Cats#${id}`, false, []],
    [
      'three attributes: a row of two and a row of one',
      { name: 'Tabby', metadataAttributes: [{ trait_type: 'Colour', value: 'Grey' }, { trait_type: 'Eyes', value: 'Green' }, { trait_type: 'Tail', value: 'Long' }] },
      () => 'Tabby',
      true,
      [2, 1],
    ],
  ])('%s', async (_case, metadata, title, attributesTitle, rows) => {
    const { tokenId } = await aHoldingACat();
    withMetadata(tokenId, metadata);
    openTokenPage(tokenId);
    // Waiting for the chain's box settles the page: the Info section needs the contract and this
    // value needs the chain. Label and value read as one word because the text of nested elements
    // is joined without a space.
    await waitFor(() => expect(screen().getByTestId(NftTestIds.infoBox('info', 1))).toHaveTextContent('ChainParlune Local'));
    expect(screen().getByTestId(NftTestIds.tokenTitle)).toHaveTextContent(title(tokenId));
    expect(screen().getByTestId(NftTestIds.tokenNumber)).toHaveTextContent(`#${tokenId}`);
    expect(screen().getByTestId(NftTestIds.sectionTitle('info'))).toHaveTextContent('Info');
    expect(screen().getByTestId(NftTestIds.infoBox('info', 0))).toHaveTextContent('Token StandardERC-721');
    expect(screen().queryByTestId(NftTestIds.sectionTitle('attributes')) !== null).toBe(attributesTitle);
    // The pattern counts drawn boxes only. Items without `trait_type` still take up rows but get
    // no box, so the second case expects 0, while the three typed ones give 2 + 1 = 3.
    expect(screen().queryAllByTestId(/^nft-section-attributes-item-/)).toHaveLength(rows.reduce((sum, row) => sum + row, 0));
    rows.forEach((count, row) => expect(m.rntl.within(screen().getByTestId(NftTestIds.infoRow('attributes', row))).queryAllByTestId(/^nft-section-attributes-item-/)).toHaveLength(count));
  });

  it('tells of a coin balance it cannot read', async () => {
    const { tokenId } = await aHoldingACat();
    // Set before the page opens, so that the first balance request meets the 500; `times: 1` lets
    // later ones through.
    await control('POST', '/__sandbox/request-rules', { method: 'GET', path: '/api/v2/block-explorer/wallets/coins/balance', status: 500, times: 1 });
    openTokenPage(tokenId);
    await waitFor(() => expect(screen().getByText('Please Check Your Network')).toBeTruthy());
  });

  it('reloads the metadata on a pull, telling so, and draws what the gateway holds', async () => {
    const { tokenId } = await aHoldingACat();
    // Kept before the name is overwritten, since it is the value the pull must bring back.
    const served = m.wallet.selectERC721ContractById(fresh.app.storeState(), CONTRACT_ID)!.tokens!.find((token) => String(token.token_id) === tokenId)!.metadata!;
    withMetadata(tokenId, { ...served, name: 'Stale name' });
    openTokenPage(tokenId);
    await waitFor(() => expect(screen().getByTestId(NftTestIds.tokenTitle)).toHaveTextContent('Stale name'));
    // Empties the request log once the page has settled, so the count at the end covers the pull
    // alone.
    await control('DELETE', '/__sandbox/requests');
    // Calls the control's own handler in place of a pull gesture; `act` lets the state changes it
    // causes be applied before the next check.
    m.rntl.act(() => screen().UNSAFE_getByType(m.PullToRefreshControl).props.onRefresh());
    // Looked for before the new title, because this message belongs to the time the reload is
    // running.
    await waitFor(() => expect(screen().getByText('Looking up metadata...')).toBeTruthy());
    await waitFor(() => expect(screen().getByTestId(NftTestIds.tokenTitle)).not.toHaveTextContent('Stale name'));
    // A served token without a name falls back to the contract's name and the id, as `tokenTitle`
    // does.
    expect(screen().getByTestId(NftTestIds.tokenTitle)).toHaveTextContent(String(served.name ?? `Cats#${tokenId}`));
    expect((await control<string[]>('GET', '/__sandbox/requests')).filter((line) => /^GET \/api\/v2\/wallet-721\/tokens\/\d+\/metadata/.test(line))).toHaveLength(1);
  });

  it('opens the sheet for a chosen address, empties it on Cancel, opens again for the same one, and sends after the PIN', async () => {
    const { b, tokenId } = await aHoldingACat();
    chosen = b.new_address;
    openTokenPage(tokenId);
    await waitFor(() => expect(screen().getByTestId(NftTestIds.infoBox('info', 1))).toHaveTextContent('ChainParlune Local'));

    // Send opens the picker, which returns `chosen` at once; the sheet then shows, and its fee is
    // awaited because it arrives later than the sheet.
    press(NftTestIds.send);
    await waitFor(() => expect(screen().getByTestId(NftTestIds.sheetFee)).toHaveTextContent(/^0\.\d+ PLC$/));
    expect(screen().getByTestId(NftTestIds.sheetAddress)).toHaveTextContent(`${b.new_address.slice(0, 32)}...`);
    // "Cat #" with a space is the name from the served metadata; the fallback built from the
    // contract would read "Cats#" and the id.
    expect(screen().getByTestId(NftTestIds.sheetTitle)).toHaveTextContent(`Cat #${tokenId}`);
    expect(screen().getByTestId(NftTestIds.sheetNetwork)).toHaveTextContent('Parlune Local');
    await waitFor(() => expect(screen().getByTestId(NftTestIds.sheetName)).toHaveTextContent('Bee'));

    press(NftTestIds.sheetCancel);
    await waitFor(() => expect(screen().queryByTestId(NftTestIds.sheet)).toBeNull());
    // The picker returns the very same address again. The sheet can be told to open for it only
    // because Cancel emptied the recipient; a value left over would make this no change at all.
    press(NftTestIds.send);
    await waitFor(() => expect(screen().getByTestId(NftTestIds.sheetFee)).toHaveTextContent(/PLC$/));

    // A refused send keeps the page and its token, with no recipient left.
    await control('POST', '/__sandbox/chain/refuse-next-raw', { status: 409 });
    // Waiting for the fee above matters: `canSendToken` refuses while the fee is unknown, so an
    // earlier press would send nothing.
    press(NftTestIds.sheetSend);
    await waitFor(() => expect(screen().getByText('Another transaction is being processed.')).toBeTruthy());
    expect(screen().queryByTestId(NftTestIds.sheet)).toBeNull();
    expect(screen().getByTestId(NftTestIds.tokenNumber)).toHaveTextContent(`#${tokenId}`);

    // A third round with the same address shows that a refused send also leaves the page ready for
    // another try.
    press(NftTestIds.send);
    await waitFor(() => expect(screen().getByTestId(NftTestIds.sheetFee)).toHaveTextContent(/PLC$/));
    press(NftTestIds.sheetSend);
    await waitFor(() => expect(screen().getByTestId('receipt')).toBeTruthy());
    const receipt = await fresh.sandbox.chain!.rpc<{ status: string } | null>('eth_getTransactionReceipt', [screen().getByTestId('receipt').props.children]);
    expect(receipt?.status).toBe('0x1');
    // Ownership is read from the chain and not from the app's store. The address is lowercased to
    // match the form the owner is given in.
    expect((await fresh.sandbox.chain!.tokensOf(fresh.sandbox.chain!.contracts.Cats)).get(tokenId)?.owner).toBe(b.new_address.toLowerCase());
  });
});

describe('the contract page against the sandbox', () => {
  // The contract page loads 15 at a time, so 20 tokens make one full page and one short page of 5,
  // which is what ends the paging.
  it('shows the first 15 tokens, appends the other 5 at the end of the grid, then asks no more', async () => {
    const a = await signedUp(fresh.app, { nickname: 'Ay' });
    await becomes(a);
    const { contract_id: contractId } = await control<{ contract_id: number }>('POST', '/__sandbox/wallet/erc721');
    // Minted one after another, so the token ids run from 1 to 20 in the order the grid is
    // expected to show.
    for (let i = 0; i < 20; i++) await control('POST', '/__sandbox/wallet/erc721/mint', { address: a.new_address, contractId });
    expect((await m.nft.getERC721ContractsAction(10, 0)).error).toBeUndefined();
    await control('DELETE', '/__sandbox/requests');
    // Turns each logged token request for this contract into its `lastId`. `slice(4)` drops "GET
    // ", and the base only serves to make the bare path a full URL that can be parsed.
    const pageAsks = async () =>
      (await control<string[]>('GET', '/__sandbox/requests')).filter((line) => line.startsWith(`GET /api/v2/wallet-721/contracts/${contractId}/tokens`)).map((line) => new URL(line.slice(4), 'http://x').searchParams.get('lastId'));
    const cells = () => screen().queryAllByTestId(/^nft-token-\d+$/).map((cell) => cell.props.testID);
    // Calls the list's end handler directly, as reaching the end by scrolling would.
    const reachEnd = () => m.rntl.act(async () => screen().getByTestId(NftTestIds.tokenGrid).props.onEndReached?.({ distanceFromEnd: 0 }));

    openNftStack({ screen: 'erc-721-detail', params: { contract_id: contractId } });
    await waitFor(() => expect(cells()).toHaveLength(15));
    // A single request from 0: the 15 tokens came in one first page and no next page was asked for
    // yet.
    expect(await pageAsks()).toEqual(['0']);

    await reachEnd();
    await waitFor(() => expect(cells()).toHaveLength(20));
    expect(cells()).toEqual(Array.from({ length: 20 }, (_, i) => NftTestIds.tokenCell(i + 1)));
    // The cursor is `token_721_id`, not the on-chain id. It is the contract id times a million
    // plus the token id, so contract 2 would give 2000015 for its fifteenth token.
    const last15 = contractId * 1_000_000 + 15;
    expect(await pageAsks()).toEqual(['0', String(last15)]);

    // The short page was the last: the end of the grid asks nothing more, until a pull.
    await reachEnd();
    // The second page added 5, fewer than 15, which set `ended` in the paging hook. Both calls
    // therefore return before any request, and the list of cursors stays at two.
    await reachEnd();
    expect(await pageAsks()).toEqual(['0', String(last15)]);
    expect(cells()).toHaveLength(20);
  });
});
