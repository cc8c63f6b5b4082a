/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Interface, Transaction as SignedTx, Wallet } from 'ethers';
import { useEffect } from 'react';
import { Text } from '../../../core/text/Text';
import { Provider } from 'react-redux';
import { sandboxCall, withWalletGateway } from '../../../wallet/__tests__/walletGateway';
import { RequestTestIds } from '../../components/requests.testIds';
import { FEE_AFTER_CERTIFICATE } from '../../rules/signingSummary';

// Uses the web implementation of local notifications, whose `delivered()` list is read below to
// check what the user was told.
jest.mock('../../../platform/localNotifications', () => jest.requireActual('../../../platform/localNotifications/index.web'));

/**
 * Provides the sandbox these tests talk to: a gateway, a request host and a chain node.
 * `gateway.sandbox` is read inside functions at the time of the call, not while the module loads.
 */
const gateway = withWalletGateway({ requestHostPort: true });

/**
 * One call as the sandbox's request host recorded it; the tests use this record to prove what the
 * app sent and when.
 */
type HostCall = { method: string; path: string; body: Record<string, unknown> };
type Created = Record<string, unknown> & { signing_request_id: string };

/**
 * A new key on each run. `beforeAll` funds its address and places it in the account state, so
 * requests for this address can be signed by the app.
 */
const owner = Wallet.createRandom();
/**
 * Both addresses are written in lower case, without a checksum. Ethers returns checksummed ones,
 * so a comparison with a parsed transaction lowers the case first.
 */
const PAYEE = `0x${'ef'.repeat(20)}`;
const OTHER = `0x${'ab'.repeat(20)}`;
const ERC20 = new Interface(['function transfer(address to, uint256 amount)']);
/**
 * The library's default wait is one second, which is short for steps that involve requests to the
 * sandbox and its node.
 */
const WAIT = { timeout: 20000 };

/**
 * Filled by `beforeAll`, so it is undefined while the module loads; whatever uses it must read it
 * at render or test time. The `typeof import` types load nothing by themselves.
 */
let m: {
  store: typeof import('../../../app/store/store');
  RequestNavigator: typeof import('../../navigation/RequestNavigator').RequestNavigator;
  BW0009S: typeof import('../BW0009S').BW0009S;
  ToastHost: typeof import('../../../core/ui/toast/ToastHost').ToastHost;
  notifications: typeof import('../../../platform/localNotifications/index.web').localNotifications;
};

const control = <T = unknown,>(method: string, path: string, body?: unknown) => sandboxCall<T>(gateway.sandbox, method, path, body);
const hostCalls = () => control<HostCall[]>('GET', '/__sandbox/request-host/calls');
/**
 * Matches by prefix, so a path with a query such as `/transaction?reply=drop` counts too, while
 * fee estimates and `/refused` don't.
 */
const posted = async () => (await hostCalls()).filter((call) => call.method === 'POST' && call.path.startsWith('/transaction'));
/**
 * The request is addressed to the test's own wallet unless `fields` names another address, because
 * the spread comes last.
 */
const create = (fields: Record<string, unknown>) => control<Created>('POST', '/__sandbox/signing-requests', { address: owner.address, ...fields });
/**
 * Asks the node itself, so a match means that the transaction reached the chain and not merely the
 * host. The answer is null for a hash the node doesn't know.
 */
const onNode = (hash: string) => gateway.sandbox.chain!.rpc<{ to: string; value: string } | null>('eth_getTransactionByHash', [hash]);

beforeAll(async () => {
  const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
  load<object>('../../../i18n/lookup');
  m = {
    store: load('../../../app/store/store'),
    RequestNavigator: load<typeof import('../../navigation/RequestNavigator')>('../../navigation/RequestNavigator').RequestNavigator,
    BW0009S: load<typeof import('../BW0009S')>('../BW0009S').BW0009S,
    ToastHost: load<typeof import('../../../core/ui/toast/ToastHost')>('../../../core/ui/toast/ToastHost').ToastHost,
    notifications: load<typeof import('../../../platform/localNotifications/index.web')>('../../../platform/localNotifications/index.web').localNotifications,
  };
  const account = load<typeof import('../../../account/store/accountSlice')>('../../../account/store/accountSlice');
  const wallet = load<typeof import('../../../wallet/store/walletSlice')>('../../../wallet/store/walletSlice');
  // The coin amount is 10^19 in the smallest unit, or 10 whole coins at 18 decimals. That leaves
  // room for fees and the one-coin request used below.
  await control('POST', '/__sandbox/wallet/fund', { address: owner.address, coin: '10000000000000000000', tokens: { PTK: '5000000000000000000' } });
  const { storeDispatch } = m.store;
  // The account state holds the key without its `0x`, so the first two characters are cut off.
  storeDispatch(account.getMyInfoFromKeyChain({ ...account.initialAccountState(), private_key: owner.privateKey.slice(2), new_address: owner.address }));
  // The one chain registered here. The case below that asks for `micro_chain_id: 1` relies on no
  // chain with that id being registered.
  storeDispatch(wallet.registerMicroChain({ id: 5, network_id: 1, network_label: 'Parlune Network', label: 'Parlune Local', background_image_default: 'bg1', background_image: null, font_color: null, external_micro_chain_id: '31337', is_main: true, assets: [] }));
  // The unit `PLC` is the one the priced fee ends in, which `shownPriced` matches.
  storeDispatch(wallet.registerCurrencies([
    { micro_chain_currency_id: 1, micro_chain_id: 5, name: 'Parlune Coin', icon: '', unit: 'PLC', contract_address: '0x0000000000000000000000000000000000000001', load_balancer: null },
  ]));
}, 60000);

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Empties the host's record, so a check that nothing was asked or posted speaks for the current
  // test alone.
  await control('DELETE', '/__sandbox/request-host/calls');
});

/** The PIN gate, held open until the test lets the user pass it. */
const gate: { pass: (() => void) | null } = { pass: null };
/**
 * Stands in for the PIN screen and waits until the test calls `gate.pass`. Holding it open lets a
 * test change the request underneath before the PIN counts as entered.
 */
function HeldGate({ navigation, route }: { navigation: NavigationProp<any>; route: RouteProp<any> }) {
  useEffect(() => {
    gate.pass = () => {
      // Reports success through the callback the opening page placed in the route params, and then
      // closes. The callback thus runs while the gate is still on the stack, and belongs to the
      // review that opened it.
      (route.params as { setState?: (ok: boolean) => void }).setState?.(true);
      navigation.goBack();
    };
    // Clears the hook when the gate goes away, so a later `passGate` without an open gate throws
    // instead of passing an old one.
    return () => {
      gate.pass = null;
    };
  }, [navigation, route]);
  return <Text testID="pin-gate">PIN</Text>;
}

const Root = createNativeStackNavigator();
const Browser = createNativeStackNavigator();
/**
 * The bottom of the root stack; seeing it again is how the tests know that a page went back.
 */
const Home = () => <Text testID="home">home</Text>;
/**
 * A component, not a ready-made element, so that `m.BW0009S` is read when it renders, after
 * `beforeAll` has loaded it.
 */
function BrowserStack() {
  return (
    <Browser.Navigator screenOptions={{ headerShown: false }}>
      <Browser.Screen name="browser-request-signature" component={m.BW0009S} />
    </Browser.Navigator>
  );
}

/** The root stack at "home", with the request opened over it as the app opens it. */
function open(name: 'browser' | 'request', params: object) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  // The request opens over `home` once the container is ready, so going back has somewhere to
  // land. The toast host sits outside the navigators, so a toast can still be read after its page
  // has closed.
  render(
    <Provider store={m.store.store}>
      <NavigationContainer ref={navigation} onReady={() => navigation.navigate(name, params)}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="home" component={Home} />
          <Root.Screen name="browser" component={BrowserStack} />
          <Root.Screen name="request" component={m.RequestNavigator} />
          <Root.Screen name="callback_PINChecker" component={HeldGate} />
        </Root.Navigator>
      </NavigationContainer>
      <m.ToastHost />
    </Provider>,
  );
  return navigation;
}

/**
 * Rows share the inner test ID for their value, so the search is confined to the row with the
 * outer ID.
 */
const data = (testID: string) => within(screen.getByTestId(testID)).getByTestId(RequestTestIds.infoData).props.children as string;
const row = (label: string) => data(RequestTestIds.infoRow(label));
/**
 * One button, two effects: on an unpriced request it fetches the fee, and on a priced one it opens
 * the PIN gate. Callers must wait for the right state before each press.
 */
const certificate = () => fireEvent.press(screen.getByTestId(RequestTestIds.button));
/**
 * Until the first press the fee row holds a fixed text in place of an amount, which makes it the
 * sign of an unpriced review.
 */
const shownUnpriced = () => waitFor(() => expect(row('Max fee')).toBe(FEE_AFTER_CERTIFICATE), WAIT);
/**
 * Accepts an amount below 0.1 in the chain's coin: `0.00042 PLC` matches, while `0.12 PLC` and the
 * text shown before pricing don't.
 */
const shownPriced = () => waitFor(() => expect(row('Max fee')).toMatch(/^0\.0\d* PLC$/), WAIT);
const gateOpen = () => waitFor(() => expect(screen.getByTestId('pin-gate')).toBeTruthy(), WAIT);
const passGate = () => act(() => gate.pass!());
/** Review, Certificate to price, Certificate again and the PIN. */
async function signOnPage() {
  await shownUnpriced();
  certificate();
  // The second press has to wait for the price, since pressing earlier would not open the gate.
  await shownPriced();
  certificate();
  await gateOpen();
  passGate();
}
// A message under the open page: the stack updates the focused route's parameters in place.
function updateInPlace(navigation: ReturnType<typeof open>, routeName: string, params: object) {
  // Searches depth first for the navigator state that directly holds the route. For
  // `request-signature` the root has only the outer `request` route, so the search goes on into
  // that route's nested state. It tolerates routes whose nested state doesn't exist yet.
  const holder = (state: any): any =>
    state?.routes?.some((route: any) => route.name === routeName) ? state : state?.routes?.map((route: any) => holder(route.state)).find(Boolean);
  const stack = holder(navigation.getRootState());
  const target = stack.routes.find((route: any) => route.name === routeName);
  // `source` and `target` address the covered route by key. Without them the action would go to
  // the focused route, which is the gate when it is open, and the page below would keep its old
  // request.
  act(() => navigation.dispatch({ ...CommonActions.setParams(params), source: target.key, target: stack.key }));
}
/**
 * Recipients in the order their fees were asked for, which shows which requests were priced and
 * how often.
 */
const pricedFor = async (hostCalled: () => Promise<HostCall[]>) => (await hostCalled()).filter((call) => call.path.startsWith('/estimate-gas')).map((call) => call.body.to);

describe('a gateway signing request on MT0008S', () => {
  it('shows the request with nothing asked of its host; Certificate prices it, the next press and the PIN sign and post it, then the completion', async () => {
    // The call data moves 15 of the token's smallest units. The review must decode it, so the page
    // shows `transfer(to, amount)` and, as argument 1 counted from zero, `15`.
    const request = await create({ contract: 'PTK', tx_data: ERC20.encodeFunctionData('transfer', [PAYEE, 15n]), purpose: 'Pay 15' });
    open('request', { screen: 'request-signature', params: { signatureId: request.signing_request_id } });
    await shownUnpriced();
    expect(row('Purpose')).toBe('Pay 15');
    expect(data(RequestTestIds.callFunction)).toBe('transfer(to, amount)');
    expect(data(RequestTestIds.callArg(1))).toBe('15');
    // Showing a request must not contact its host, which would otherwise learn that the wallet's
    // owner is looking at it.
    expect(await hostCalls()).toEqual([]);

    certificate();
    await shownPriced();
    // The host learns the address only now, and nothing is signed before the PIN.
    expect((await hostCalls()).find((call) => call.path.startsWith('/estimate-gas'))?.body.from).toBe(owner.address);
    // Pricing alone posts nothing and opens no gate; both wait for the second press.
    expect(await posted()).toEqual([]);
    expect(screen.queryByTestId('pin-gate')).toBeNull();
    certificate();
    await gateOpen();
    passGate();
    await waitFor(() => expect(screen.getByText('Certification complete')).toBeTruthy(), WAIT);
    expect(screen.getByText('Request Succeeded!')).toBeTruthy();
    const [post] = await posted();
    // Parses the signed transaction out of the posted body to get its hash, by which the node is
    // then asked for it.
    const tx = SignedTx.from(post.body.rawTransaction as string);
    // The recipient on chain is the token contract from the created request, not `PAYEE`, who
    // appears only inside the call data.
    expect(await onNode(tx.hash!)).toMatchObject({ to: (request.to as string).toLowerCase() });
    fireEvent.press(screen.getByTestId(RequestTestIds.done));
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy(), WAIT);
  });

  // The last column says whether the request gets as far as signing. The first two fail once sent,
  // and a lost answer has its own text because the transaction may have gone through. The other
  // two are turned away on loading: a lifetime of -60000 ms has ended a minute ago, and chain 1
  // isn't registered.
  it.each([
    ['a send the host refuses', { to: OTHER, transaction_path: '/refused' }, 'Please Check Your Network', true],
    ['a post whose answer is lost', { to: OTHER, value: '1', transaction_path: '/transaction?reply=drop' }, "The request was sent, but its result is not known yet. Check it on the service's page.", true],
    ['an expired request', { to: OTHER, expiresInMs: -60000 }, 'Request Expired!', false],
    ['a chain no registered chain signs with', { to: OTHER, micro_chain_id: 1 }, 'This network is unavailable.', false],
  ])('%s toasts and goes back', async (_case, fields, toast, signs) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const request = await create(fields);
    open('request', { screen: 'request-signature', params: { signatureId: request.signing_request_id } });
    if (signs) {
      await signOnPage();
    }
    await waitFor(() => expect(screen.getByText(toast)).toBeTruthy(), WAIT);
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy(), WAIT);
    expect(screen.queryByText('Certification complete')).toBeNull();
    // A request refused on loading must not have reached its host, not even for a fee.
    if (!signs) expect(await hostCalls()).toEqual([]);
  });

  it('toasts "Please Check Your Network" and goes back for an id the gateway does not know, asking no host', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    open('request', { screen: 'request-signature', params: { signatureId: 'sr_unknown' } });
    // The same text as for a refused send, but here it comes from loading, with no press made.
    await waitFor(() => expect(screen.getByText('Please Check Your Network')).toBeTruthy(), WAIT);
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy(), WAIT);
    expect(await hostCalls()).toEqual([]);
  });

  it('loads and shows anew, unpriced, a request whose id changes under the open page, and the open gate signs nothing', async () => {
    const first = await create({ to: OTHER, value: '1', purpose: 'First' });
    const second = await create({ to: PAYEE, value: '1000000000000000000', purpose: 'Second' });
    const navigation = open('request', { screen: 'request-signature', params: { signatureId: first.signing_request_id } });
    await shownUnpriced();
    certificate();
    await shownPriced();
    certificate();
    await gateOpen();
    // The gate now open was asked for by the first request, while the page below already belongs
    // to the second. Passing it must not count as consent to the one-coin transfer nobody has
    // reviewed.
    updateInPlace(navigation, 'request-signature', { signatureId: second.signing_request_id });
    passGate();
    await waitFor(() => expect(row('Purpose')).toBe('Second'), WAIT);
    // The new request starts unpriced, so the fee and approval of the first can't carry over to
    // it.
    await shownUnpriced();
    expect(row('To')).toBe(PAYEE);
    expect(await posted()).toEqual([]);
  });
});

describe("a page's signing request on BW0009S", () => {
  // Lets the sandbox build a complete request, then removes both ids, because a page sends the
  // request itself and not a reference to one.
  const signature = (fields: Record<string, unknown>) => create(fields).then(({ id: _id, signing_request_id: _sid, ...rest }) => rest);

  it('starts the review over when the page sends another request, also under the open gate, whose pass then signs nothing', async () => {
    const first = await signature({ to: OTHER, value: '1', purpose: 'Small' });
    const second = await signature({ to: PAYEE, value: '1000000000000000000', purpose: 'Large' });
    const third = await signature({ to: OTHER, value: '2', purpose: 'Third' });
    const navigation = open('browser', { screen: 'browser-request-signature', params: { data: { signature: first } } });
    await shownUnpriced();
    expect(await hostCalls()).toEqual([]);
    certificate();
    await shownPriced();

    // The page is shown: the app's navigation takes the same route and updates it in place.
    act(() => navigation.navigate('browser', { screen: 'browser-request-signature', params: { data: { signature: second } } }));
    // This replacement came after pricing but before the gate, so the review has to fall back to
    // its unpriced state and needs both presses again.
    await waitFor(() => expect(row('Purpose')).toBe('Large'), WAIT);
    await shownUnpriced();
    expect(row('To')).toBe(PAYEE);
    certificate();
    await shownPriced();
    certificate();
    await gateOpen();
    // The second replacement comes under the open gate, the later of the two moments at which a
    // request can change.
    updateInPlace(navigation, 'browser-request-signature', { data: { signature: third } });
    passGate();
    await waitFor(() => expect(row('Purpose')).toBe('Third'), WAIT);
    await shownUnpriced();
    expect(await posted()).toEqual([]);

    certificate();
    await shownPriced();
    // One estimate for each press that priced, in the order first, second, third; passing the
    // outdated gate caused no further one.
    expect(await pricedFor(hostCalls)).toEqual([OTHER, PAYEE, OTHER]);
    certificate();
    await gateOpen();
    passGate();
    await waitFor(() => expect(screen.getByText('Certification complete')).toBeTruthy(), WAIT);
    const sent = await posted();
    expect(sent).toHaveLength(1);
    const tx = SignedTx.from(sent[0].body.rawTransaction as string);
    // The first and third requests share a recipient, so the value tells them apart: 2 is the
    // third, which was the one on screen when the valid PIN was given.
    expect({ to: tx.to!.toLowerCase(), value: tx.value }).toEqual({ to: OTHER, value: 2n });
    expect(m.notifications.delivered()).toContainEqual(expect.objectContaining({ title: 'Request Succeeded!', body: 'Request completed successfully.' }));
  });

  it.each([
    ['a failed send', { to: OTHER, transaction_path: '/refused' }, true],
    ['a message whose request cannot be read', { to: 'me' }, false],
  ])('%s toasts "Please, try later!" and goes back', async (_case, fields, signs) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // `fields` are laid over the request after the sandbox has made it, so the unreadable
    // recipient `me` reaches the page without the sandbox having to accept it.
    const request = { ...(await signature({ to: OTHER })), ...fields };
    open('browser', { screen: 'browser-request-signature', params: { data: { signature: request } } });
    if (signs) {
      await signOnPage();
    }
    // Both failures end in the same text, whether they arise on reading the message or after
    // signing.
    await waitFor(() => expect(screen.getByText('Please, try later!')).toBeTruthy(), WAIT);
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy(), WAIT);
  });
});

describe('a connection request on CW0000S', () => {
  // A connection as the sandbox keeps it, with each acceptance it has received.
  type Held = { id: string; acceptances: { id: string; status: number }[] };
  const connection = (fields: Record<string, unknown>) => control<Held>('POST', '/__sandbox/connections', fields);
  // Finds the connection by the id it was created with; undefined if there is none, which no
  // expected list would equal.
  const acceptances = async (id: string) => (await control<Held[]>('GET', '/__sandbox/connections')).find((held) => held.id === id)?.acceptances;
  const connect = () => fireEvent.press(screen.getByTestId(RequestTestIds.button));

  it('shows the domain and validity; Connect and the PIN accept the id as it came and show the completion', async () => {
    const { id } = await connection({ domain: 'https://shop.example' });
    // The id is passed in upper case on purpose. The request must still be found, and the
    // acceptance must carry the id in the same spelling, as the last check shows.
    open('request', { screen: 'request-connection', params: { connectionId: id.toUpperCase() } });
    await waitFor(() => expect(row('Request URL')).toBe('https://shop.example'), WAIT);
    // Matches a written date such as `Until March 5, 2030`, and leaves open what follows the year.
    expect(row('Valid time')).toMatch(/^Until \w+ \d+, \d{4}/);
    connect();
    await gateOpen();
    passGate();
    await waitFor(() => expect(screen.getByText('Connecting complete')).toBeTruthy(), WAIT);
    expect(screen.getByText('connect wallet by Parlune successfully!')).toBeTruthy();
    // The complete list is compared, so a second acceptance sent by the same press would fail
    // here.
    expect(await acceptances(id)).toEqual([{ id: id.toUpperCase(), status: 1 }]);
  });

  // An empty answer to the acceptance doesn't count as success, although the request was sent. The
  // expired request is rejected on loading.
  it.each([
    ['an acceptance answered with an empty body', { emptyAcceptance: true }, 'Please, try later!'],
    ['an expired request', { expiresInMs: -60000 }, 'Request Expired!'],
  ])('%s toasts and goes back without the completion', async (_case, fields, toast) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { id } = await connection(fields);
    open('request', { screen: 'request-connection', params: { connectionId: id } });
    // The presence of `expiresInMs` marks the case that ends before there is anything to press.
    if (!('expiresInMs' in fields)) {
      // The button becomes enabled once the request has loaded; a press before that would do
      // nothing.
      await waitFor(() => expect(screen.getByTestId(RequestTestIds.button)).toBeEnabled(), WAIT);
      connect();
      await gateOpen();
      passGate();
    }
    await waitFor(() => expect(screen.getByText(toast)).toBeTruthy(), WAIT);
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy(), WAIT);
    expect(screen.queryByText('Connecting complete')).toBeNull();
  });

  it('stays with nothing to accept when the request cannot be loaded', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Has the form of a UUID but belongs to no connection created here, so loading fails at the
    // lookup.
    open('request', { screen: 'request-connection', params: { connectionId: '00000000-0000-4000-8000-000000000000' } });
    await waitFor(() => expect(screen.getByText('Invalid Contract')).toBeTruthy(), WAIT);
    expect(screen.queryByTestId(RequestTestIds.infoRow('Request URL'))).toBeNull();
    expect(screen.getByTestId(RequestTestIds.button)).toBeDisabled();
    // Pressed even though it is disabled, to show that no PIN is asked for when there is nothing
    // to accept.
    connect();
    expect(screen.queryByTestId('pin-gate')).toBeNull();
  });
});
