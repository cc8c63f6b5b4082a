/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Wallet } from 'ethers';
import { IDBFactory } from 'fake-indexeddb';
import type { ComponentType } from 'react';
import { ScrollView } from 'react-native';
import { Provider } from 'react-redux';
import { changeLanguage } from '../../../i18n/lookup';
import { createAnalyticsRecorder } from '../../../platform/analytics/recorder';
import { PullToRefreshControl } from '../../../platform/pullToRefresh';
import { keyValueStore } from '../../../platform/storage';
import { NftTestIds } from '../../../nft/components/nft.testIds';
import { sandboxCall, withWalletGateway } from '../../__tests__/walletGateway';
import { WalletTabTestIds } from '../../components/walletTab.testIds';
import type { MicroChain } from '../../store/walletTypes';

/**
 * Kept in a constant because some tests talk to the sandbox directly, to read or clear its request
 * log or to fund an address.
 */
const gateway = withWalletGateway();

let m: {
  store: typeof import('../../../app/store/store');
  account: typeof import('../../../account/store/accountSlice');
  walletSlice: typeof import('../../store/walletSlice');
  actions: typeof import('../../actions/walletActions');
  analytics: typeof import('../../../core/analytics/logEvent');
  WL0000S: ComponentType;
};
/**
 * Chain 6, which the gateway offers but does not register by default. Tests that need a second
 * chain register it themselves.
 */
let sideChain: MicroChain;
/**
 * One random address for the whole file. Only the test of the card gives it any coins.
 */
const owner = Wallet.createRandom();

beforeAll(async () => {
  // Loaded once the sandbox is the gateway: the server objects read its address when they load.
  m = {
    store: jest.requireActual('../../../app/store/store'),
    account: jest.requireActual('../../../account/store/accountSlice'),
    walletSlice: jest.requireActual('../../store/walletSlice'),
    actions: jest.requireActual('../../actions/walletActions'),
    analytics: jest.requireActual('../../../core/analytics/logEvent'),
    WL0000S: (jest.requireActual('../WL0000S') as typeof import('../WL0000S')).WL0000S,
  };
  // Asks the gateway once for what it offers. If chain 6 were not among it, `sideChain` would stay
  // undefined, and the tests that register it would be the ones to fail.
  const offered = await m.actions.getMicroChainsAndCurrenciesAction();
  sideChain = offered.result!.microChains.find((chain) => chain.id === 6)!;
}, 60000);

beforeEach(async () => {
  // A new factory means an empty IndexedDB, so nothing one test has stored can reach the next.
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = new IDBFactory();
  m.store.storeDispatch(m.walletSlice.resetWallet());
  // `is_backup: true` keeps the backup reminder from opening over the tab. The reminder's own
  // tests turn it off again.
  m.store.storeDispatch(m.account.getMyInfoFromKeyChain({ ...m.account.initialAccountState(), new_address: owner.address, is_backup: true }));
  // With nothing stored the summary is in use, so the tab opens on the summary unless a test
  // stores "false" before opening it.
  await keyValueStore.removeItem('wallet-summary');
  // The gateway's default chain 5 (coin, tokens and NFTs) is the one registered.
  expect((await m.actions.setDefaultMicroChainsAndCurrenciesAction()).error).toBeUndefined();
  // The navigator warns about routes this test does not register.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// One group of tests switches to Korean. The others look for English texts such as "3 Tokens", so
// the language is put back each time.
afterEach(() => changeLanguage('en'));

const Stack = createNativeStackNavigator();

/**
 * Registers the wallet tab as the only route. Tests that follow a link out of the tab need
 * `openTabWithSettings` further down.
 */
function openTab() {
  render(
    <Provider store={m.store.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="wallet-main" component={m.WL0000S} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const { strip, stripChain, stripSummary, stripManage, tab } = WalletTabTestIds;
/**
 * Goes by the accessibility state rather than by colours, and counts an entry without such a state
 * as not selected.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
/**
 * Returns the ids in the order they are drawn, so comparing the list also checks the order of the
 * strip.
 */
const stripEntries = () => screen.getAllByTestId(/^chain-strip-/).map((node) => node.props.testID as string);
/**
 * Returns a list, not a single id, so an assertion fails if two entries are highlighted at once or
 * none is.
 */
const highlighted = () => stripEntries().filter(selected);
/**
 * Registers chain 6 with an empty currency list. The check on `error` makes a failed registration
 * stop the test here and not at some later, less clear assertion.
 */
const registerSide = async () => expect((await m.actions.registerMicroChainAndCurrenciesAction(sideChain, [])).error).toBeUndefined();
/**
 * Waits 300 ms of real time inside `act`. It is meant for checks that something did not happen,
 * where there is no change that `waitFor` could wait for.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 300)));

describe('the chain strip', () => {
  it.each([
    ['in use (nothing stored)', null, [stripSummary, stripChain(5), stripChain(6), stripManage], stripSummary],
    ['off (false stored)', 'false', [stripChain(5), stripChain(6), stripManage], stripChain(5)],
  ])('with the summary %s lists its entries and highlights the opening one; presses move the highlight', async (_what, stored, entries, first) => {
    // Must be stored before the tab opens, as it decides which entry is highlighted first: the
    // summary if nothing is stored, chain 5 if "false" is.
    if (stored) await keyValueStore.setItem('wallet-summary', stored);
    await registerSide();
    openTab();
    await waitFor(() => expect(highlighted()).toEqual([first]), { timeout: 15000 });
    expect(stripEntries()).toEqual(entries);

    fireEvent.press(screen.getByTestId(stripChain(6)));
    expect(highlighted()).toEqual([stripChain(6)]);
    expect(screen.getByTestId(WalletTabTestIds.card)).toBeTruthy();
    // With the summary off the strip has no summary entry, so the remaining steps have nothing to
    // press.
    if (stored) return;
    // The summary leaves the chosen chain as it was: back from the summary, 6 is still chosen.
    fireEvent.press(screen.getByTestId(stripSummary));
    expect(highlighted()).toEqual([stripSummary]);
    expect(screen.getByTestId(WalletTabTestIds.summaryList)).toBeTruthy();
    expect(screen.queryByTestId(WalletTabTestIds.card)).toBeNull();
    fireEvent.press(screen.getByTestId(stripChain(6)));
    expect(highlighted()).toEqual([stripChain(6)]);
  }, 60000);

  it('sends the chain event on every press, the chosen chain again too', async () => {
    const recorder = createAnalyticsRecorder();
    // Replaces the module's shared `logEvent` with one that writes to the recorder, so the events
    // the page sends can be read back.
    jest.replaceProperty(m.analytics, 'logEvent', new m.analytics.LogEvent('PRODUCTION', recorder));
    openTab();
    await waitFor(() => expect(highlighted()).toEqual([stripSummary]), { timeout: 15000 });
    // Leaves the summary for chain 5. The second press changes nothing on the page and must still
    // send its own event, hence two equal entries below.
    fireEvent.press(screen.getByTestId(stripChain(5)));
    fireEvent.press(screen.getByTestId(stripChain(5)));
    await settle();
    expect(recorder.events()).toEqual([
      { name: 'onChangeWalletMicroChain', params: { onChangeWalletMicroChainLabel: 'Parlune Local' } },
      { name: 'onChangeWalletMicroChain', params: { onChangeWalletMicroChainLabel: 'Parlune Local' } },
    ]);
    expect(highlighted()).toEqual([stripChain(5)]);
  }, 60000);

  it('scrolls back to its start when the number of chains changes, not when a chain’s record does', async () => {
    openTab();
    await waitFor(() => expect(highlighted()).toEqual([stripSummary]), { timeout: 15000 });
    // The strip is the horizontal scroll view whose host carries the strip's id.
    const stripView = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.testID === strip)!;
    // `scrollTo` is a mock function under React Native's Jest setup, so its calls can be counted,
    // but nothing really scrolls.
    const scrollTo = stripView.instance.scrollTo as jest.Mock;
    // The mock may be shared by several scroll views. `contexts` holds the `this` of each call, so
    // the filter keeps only the calls made on the strip.
    const backToStart = () => scrollTo.mock.contexts.filter((context) => context === stripView.instance).length;
    await settle();
    // How often the strip scrolls while opening is not fixed, so this count is the baseline and
    // the later checks look at the difference.
    const atCreation = backToStart();
    expect(atCreation).toBeGreaterThanOrEqual(1);

    // Only chain 5 is registered at this point, so the first record is that chain.
    const chain5 = m.walletSlice.selectAllMicroChain(m.store.storeState())[0];
    act(() => {
      m.store.storeDispatch(m.walletSlice.updateMicroChains([{ ...chain5, label: 'Parlune Renamed' }]));
    });
    await waitFor(() => expect(screen.getByText('Parlune Renamed')).toBeTruthy());
    // The label has changed but there is still one chain, so no further scroll is allowed.
    expect(backToStart()).toBe(atCreation);

    // From one chain to two, which gives the first additional scroll. Removing chain 6 below goes
    // from two back to one and gives the second, so a smaller count resets the strip as well.
    await act(registerSide);
    await waitFor(() => expect(screen.getByTestId(stripChain(6))).toBeTruthy());
    expect(backToStart()).toBe(atCreation + 1);
    await act(async () => {
      await m.actions.deregisterMicroChainAndCurrenciesAction({ id: 6 });
    });
    await waitFor(() => expect(screen.queryByTestId(stripChain(6))).toBeNull());
    expect(backToStart()).toBe(atCreation + 2);
  }, 60000);
});

describe('a language change', () => {
  it.each([
    ['the chosen chain’s tabs', stripChain(5), NftTestIds.contractGrid],
    ['the summary’s tabs', stripSummary, WalletTabTestIds.summaryNfts],
  ])('relabels %s and keeps "NFTs" chosen', async (_what, entry, grid) => {
    openTab();
    await waitFor(() => expect(highlighted()).toEqual([stripSummary]), { timeout: 15000 });
    fireEvent.press(screen.getByTestId(entry));
    // Index 1 is the "NFTs" tab. Index 0 is chosen at first, so keeping index 1 after the language
    // change cannot be confused with a return to the default.
    fireEvent.press(screen.getByTestId(tab(1)));
    await waitFor(() => expect(screen.getByTestId(grid)).toBeTruthy());

    // Wrapped in `act` because the mounted page is redrawn by the change.
    await act(async () => changeLanguage('ko'));
    // Waiting for the Korean label of the other tab makes sure that the relabelling has happened
    // before the selection is checked.
    await waitFor(() => expect(screen.getByText('토큰')).toBeTruthy());
    expect(screen.getByTestId(tab(1))).toHaveTextContent('NFT');
    expect(selected(tab(1))).toBe(true);
    expect(selected(tab(0))).toBe(false);
    expect(screen.getByTestId(grid)).toBeTruthy();
  }, 60000);
});

describe('the token rows', () => {
  it('fetch their balances when shown and on a pull, not when their records refresh', async () => {
    // Counts the balance requests in the sandbox's log, so it measures what was really sent over
    // the network.
    const balanceAsks = async () =>
      (await sandboxCall<string[]>(gateway.sandbox, 'GET', '/__sandbox/requests')).filter((line) => line.includes('/balance?')).length;
    // With the summary off the tab opens directly on chain 5 and its token rows.
    await keyValueStore.setItem('wallet-summary', 'false');
    openTab();
    await waitFor(() => expect(screen.getByTestId(WalletTabTestIds.tokenRow(3))).toBeTruthy(), { timeout: 15000 });
    // The rows fetch balances when they first appear. Those requests must finish before the log is
    // cleared, or late ones would be counted in the next step.
    await settle();
    await sandboxCall(gateway.sandbox, 'DELETE', '/__sandbox/requests');

    act(() => {
      // Copies each currency record, so the values stay the same and only the object identities
      // change. A row that refetched whenever it got a new object would be caught here.
      m.store.storeDispatch(m.walletSlice.updateCurrencies(m.walletSlice.selectAllCurrencies(m.store.storeState()).map((currency) => ({ ...currency }))));
    });
    await settle();
    expect(await balanceAsks()).toBe(0);

    act(() => {
      // Calls the control's handler directly, since the gesture itself cannot be made in this
      // environment.
      screen.UNSAFE_getByType(PullToRefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(screen.UNSAFE_getByType(PullToRefreshControl).props.refreshing).toBe(false), { timeout: 15000 });
    await settle();
    // One request for each of the three tokens on chain 5, the same number the card shows as "3
    // Tokens". The log was last cleared before the refresh of the records, which added none.
    expect(await balanceAsks()).toBe(3);
  }, 60000);
});

describe('the wallet tab on open', () => {
  it('registers the gateway\'s default chains when none is held, and draws the chosen chain\'s card', async () => {
    // Undoes the registration made in `beforeEach`, so the tab opens with no chain at all and has
    // to fetch the defaults itself.
    m.store.storeDispatch(m.walletSlice.resetWallet());
    // The amount is given in the smallest unit: 1 500 000 000 000 000 000 is 1.5 with 18 decimals,
    // hence "1.5 PLC" on the card. It is funded before opening so that the first balance read
    // finds it.
    await sandboxCall(gateway.sandbox, 'POST', '/__sandbox/wallet/fund', { address: owner.address, coin: '1500000000000000000' });
    await keyValueStore.setItem('wallet-summary', 'false');
    openTab();
    await waitFor(() => expect(highlighted()).toEqual([stripChain(5)]), { timeout: 15000 });
    // Only the default chain may be registered. Chain 6 is offered by the gateway too and must
    // stay out.
    expect(m.walletSlice.selectAllMicroChain(m.store.storeState()).map((chain) => chain.id)).toEqual([5]);
    const card = screen.getByTestId(WalletTabTestIds.card);
    expect(card).toHaveTextContent(/Parlune Local/);
    // The card shortens the address to its first six characters, "0x" included, and its last five.
    expect(screen.getByTestId(WalletTabTestIds.cardAddress)).toHaveTextContent(`${owner.address.slice(0, 6)}...${owner.address.slice(-5)}`);
    // The balance comes from a request of its own, so it can arrive later than the card and needs
    // its own wait.
    await waitFor(() => expect(screen.getByTestId(WalletTabTestIds.cardAmount)).toHaveTextContent('1.5 PLC'), { timeout: 15000 });
    expect(screen.getByTestId(WalletTabTestIds.cardCount)).toHaveTextContent('3 Tokens');
  }, 60000);

  it.each([
    ['updates the currencies after the chains', undefined, 1],
    ['skips the currency update when the chain update fails', { type: 'unknown', data: 'down' }, 0],
  ] as const)('with chains held, %s', async (_case, failure, currencyUpdates) => {
    // Without a mocked result the spy passes the call on to the real action, so the first case
    // runs the whole update against the gateway.
    const chains = jest.spyOn(m.actions, 'updateMicroChainsAction');
    // Replaces only the first answer with a failure. It has to be set before the tab opens,
    // because the update starts on open.
    if (failure) chains.mockResolvedValueOnce({ error: failure });
    // Spied on before opening as well, so a call that comes right after the chain update is not
    // missed.
    const currencies = jest.spyOn(m.actions, 'updateCurrenciesAction');
    openTab();
    await waitFor(() => expect(chains).toHaveBeenCalledTimes(1), { timeout: 15000 });
    // A call that is expected can be waited for. A call that must not happen can only be checked
    // after giving it time.
    if (currencyUpdates > 0) {
      await waitFor(() => expect(currencies).toHaveBeenCalledTimes(currencyUpdates), { timeout: 15000 });
    } else {
      // The failed update answered at once: whatever follows it has run once the page settles.
      await settle();
      expect(currencies).not.toHaveBeenCalled();
    }
  }, 60000);

  it('falls back to the first chain when the chosen one is deregistered', async () => {
    await keyValueStore.setItem('wallet-summary', 'false');
    await registerSide();
    openTab();
    await waitFor(() => expect(highlighted()).toEqual([stripChain(5)]), { timeout: 15000 });
    fireEvent.press(screen.getByTestId(stripChain(6)));
    expect(highlighted()).toEqual([stripChain(6)]);
    // The chosen chain is removed while the tab is open, so the selection points to a chain that
    // no longer exists and has to move to chain 5.
    await act(async () => {
      expect((await m.actions.deregisterMicroChainAndCurrenciesAction({ id: 6 })).error).toBeUndefined();
    });
    await waitFor(() => expect(highlighted()).toEqual([stripChain(5)]), { timeout: 15000 });
  }, 60000);
});

describe('the backup reminder', () => {
  // Takes the place of the settings page and prints its route parameters, so a test can read
  // exactly where "Backup now" leads.
  const Backup = ({ route }: { route: { params?: unknown } }) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text testID="backup-page">{JSON.stringify(route.params ?? {})}</Text>;
  };
  // Like `openTab`, with a "setting" route added so that the navigation from the reminder has a
  // target.
  function openTabWithSettings() {
    render(
      <Provider store={m.store.store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="wallet-main" component={m.WL0000S} />
            <Stack.Screen name="setting" component={Backup} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
  }
  // Rewrites the current account with only the flag changed, so the address and the other fields
  // stay as `beforeEach` set them.
  const backedUp = (is_backup: boolean) => m.store.storeDispatch(m.account.backup({ ...m.store.storeState().account, is_backup }));
  const notBackedUp = () => backedUp(false);

  afterEach(() => backedUp(false));

  it('never shows to an account that is backed up', async () => {
    backedUp(true);
    openTabWithSettings();
    await waitFor(() => expect(screen.getByTestId(WalletTabTestIds.page)).toBeTruthy(), { timeout: 15000 });
    // The sheet could open slightly later than the page, so its absence only counts after this
    // pause.
    await settle();
    expect(screen.queryByTestId(WalletTabTestIds.backupSheet)).toBeNull();
  });

  it('shows at open to an account that is not, and "Backup now" leads to the backup page', async () => {
    // Must come before opening: `beforeEach` marks the account as backed up, and this test is
    // about the state the tab finds at open.
    notBackedUp();
    openTabWithSettings();
    await waitFor(() => expect(screen.getByTestId(WalletTabTestIds.backupSheet)).toBeTruthy(), { timeout: 15000 });
    fireEvent.press(screen.getByTestId(WalletTabTestIds.backupNow));
    // The parameters are nested: the outer `screen` picks the backup section within the settings,
    // and the inner one picks the page within that section.
    await waitFor(() => expect(screen.getByTestId('backup-page')).toHaveTextContent('{"screen":"backup-mnemonic","params":{"screen":"main"}}'), { timeout: 15000 });
  });

  it('closes on "Later" and does not come back while the tab lives', async () => {
    notBackedUp();
    openTabWithSettings();
    await waitFor(() => expect(screen.getByTestId(WalletTabTestIds.backupSheet)).toBeTruthy(), { timeout: 15000 });
    fireEvent.press(screen.getByTestId(WalletTabTestIds.backupLater));
    await waitFor(() => expect(screen.queryByTestId(WalletTabTestIds.backupSheet)).toBeNull(), { timeout: 15000 });
    // Choosing a chain redraws the tab without unmounting it. The account is still not backed up,
    // so only the earlier "Later" keeps the sheet closed.
    fireEvent.press(screen.getByTestId(stripChain(5)));
    await settle();
    expect(screen.queryByTestId(WalletTabTestIds.backupSheet)).toBeNull();
  });
});
