/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { IDBFactory } from 'fake-indexeddb';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { ToastHost } from '../../../core/ui/toast/ToastHost';
import '../../../i18n/lookup';
import { keyValueStore } from '../../../platform/storage';
import { withWalletGateway } from '../../__tests__/walletGateway';
import { ManageChainTestIds } from '../../components/manageChain.testIds';
import type { MicroChain } from '../../store/walletTypes';

withWalletGateway();

let m: {
  store: typeof import('../../../app/store/store');
  walletSlice: typeof import('../../store/walletSlice');
  actions: typeof import('../../actions/walletActions');
  WL0002S: ComponentType<any>;
};

beforeAll(() => {
  // Loaded once the sandbox is the gateway: the server objects read its address when they load.
  m = {
    store: jest.requireActual('../../../app/store/store'),
    walletSlice: jest.requireActual('../../store/walletSlice'),
    actions: jest.requireActual('../../actions/walletActions'),
    WL0002S: (jest.requireActual('../WL0002S') as typeof import('../WL0002S')).WL0002S,
  };
});

beforeEach(async () => {
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = new IDBFactory();
  m.store.storeDispatch(m.walletSlice.resetWallet());
  await keyValueStore.removeItem('wallet-summary');
  // The gateway's default chain (5) is the one registered; it offers 5 and 6.
  expect((await m.actions.setDefaultMicroChainsAndCurrenciesAction()).error).toBeUndefined();
});

const Stack = createNativeStackNavigator();

function openPage(setIsUseSummary?: (value: boolean) => void) {
  render(
    <Provider store={m.store.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="manage-micro-chain" component={m.WL0002S} initialParams={{ setIsUseSummary }} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </Provider>,
  );
}

const selected = (testID: string) => screen.getByTestId(testID).props['aria-selected'] ?? screen.getByTestId(testID).props.accessibilityState?.selected;
const registeredIds = () => m.walletSlice.selectAllMicroChain(m.store.storeState()).map((chain) => chain.id);
const tile = ManageChainTestIds.chainTile;

describe('chain management', () => {
  it('registers and deregisters at a tap, but never the only registered chain', async () => {
    openPage();
    await waitFor(() => expect(screen.getByTestId(tile(6))).toBeTruthy(), { timeout: 15000 });
    expect(selected(tile(5))).toBe(true);
    expect(selected(tile(6))).toBe(false);

    fireEvent.press(screen.getByTestId(tile(5)));
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(registeredIds()).toEqual([5]);
    expect(screen.queryByText('Please, try later!')).toBeNull();

    fireEvent.press(screen.getByTestId(tile(6)));
    await waitFor(() => expect(selected(tile(6))).toBe(true), { timeout: 15000 });
    expect(registeredIds()).toEqual([5, 6]);

    fireEvent.press(screen.getByTestId(tile(6)));
    await waitFor(() => expect(selected(tile(6))).toBe(false), { timeout: 15000 });
    expect(registeredIds()).toEqual([5]);
  }, 60000);

  it('takes quick taps one at a time against what is stored: a double tap registers once, and two chains never both go', async () => {
    openPage();
    await waitFor(() => expect(screen.getByTestId(tile(6))).toBeTruthy(), { timeout: 15000 });
    // Both taps land before the first change is stored: the drawn tile still shows 6 unregistered.
    fireEvent.press(screen.getByTestId(tile(6)));
    fireEvent.press(screen.getByTestId(tile(6)));
    await waitFor(() => expect(selected(tile(6))).toBe(true), { timeout: 15000 });
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(registeredIds()).toEqual([5, 6]);
    expect(screen.queryByText('Please, try later!')).toBeNull();

    fireEvent.press(screen.getByTestId(tile(5)));
    fireEvent.press(screen.getByTestId(tile(6)));
    await waitFor(() => expect(selected(tile(5))).toBe(false), { timeout: 15000 });
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(registeredIds()).toEqual([6]);
    expect(selected(tile(6))).toBe(true);
    expect(screen.queryByText('Please, try later!')).toBeNull();
  }, 60000);

  it('lists a registered chain the gateway dropped last, and lets it go', async () => {
    const chain5 = m.walletSlice.selectAllMicroChain(m.store.storeState())[0];
    const dropped: MicroChain = { ...chain5, id: 99, label: 'Old chain' };
    expect((await m.actions.registerMicroChainAndCurrenciesAction(dropped, [])).error).toBeUndefined();
    openPage();
    await waitFor(() => expect(screen.getByTestId(tile(6))).toBeTruthy(), { timeout: 15000 });
    const order = screen.getAllByTestId(/^manage-chain-(tile-\d+|summary)$/).map((node) => node.props.testID);
    expect(order).toEqual([ManageChainTestIds.summaryTile, tile(5), tile(6), tile(99)]);

    fireEvent.press(screen.getByTestId(tile(99)));
    await waitFor(() => expect(screen.queryByTestId(tile(99))).toBeNull(), { timeout: 15000 });
    expect(registeredIds()).toEqual([5]);
  }, 60000);

  it('highlights the summary when nothing is stored, and a tap stores false through both setters', async () => {
    // The tab's setter travels as a route parameter, which the navigator warns about.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tabSetter = jest.fn();
    openPage(tabSetter);
    await waitFor(() => expect(selected(ManageChainTestIds.summaryTile)).toBe(true), { timeout: 15000 });
    fireEvent.press(screen.getByTestId(ManageChainTestIds.summaryTile));
    expect(tabSetter).toHaveBeenCalledWith(false);
    expect(selected(ManageChainTestIds.summaryTile)).toBe(false);
    await waitFor(async () => expect(await keyValueStore.getItem('wallet-summary')).toBe('false'));
  }, 60000);

  it('shows only the summary tile and the network toast when the offer list fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(m.actions, 'getMicroChainsAndCurrenciesAction').mockResolvedValue({ error: { title: 'Network Error', message: 'down' } as never });
    openPage();
    await waitFor(() => expect(screen.getByText('Please Check Your Network')).toBeTruthy(), { timeout: 15000 });
    expect(screen.getByTestId(ManageChainTestIds.summaryTile)).toBeTruthy();
    expect(screen.queryByTestId(tile(5))).toBeNull();
  }, 60000);
});
