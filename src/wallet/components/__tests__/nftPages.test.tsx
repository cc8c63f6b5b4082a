/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Wallet } from 'ethers';
import { IDBFactory } from 'fake-indexeddb';
import type { ComponentType } from 'react';
import { Provider, useSelector } from 'react-redux';
import { PullToRefreshControl } from '../../../platform/pullToRefresh';
import { NftTestIds } from '../../../nft/components/nft.testIds';
import { sandboxCall, withWalletGateway } from '../../__tests__/walletGateway';
import { WalletTabTestIds } from '../walletTab.testIds';

const gateway = withWalletGateway();
const owner = Wallet.createRandom();
const CONTRACTS_PATH = '/api/v2/wallet-721/contracts/tokens/owner';
// The owner holds a token in 11 contracts: a first page of 10 and a next page of one.
const HELD = 11;

let m: {
  store: typeof import('../../../app/store/store');
  account: typeof import('../../../account/store/accountSlice');
  walletSlice: typeof import('../../store/walletSlice');
  nft: typeof import('../../../nft/actions/erc721Actions');
  SummaryNFTList: ComponentType;
  NFTContractList: ComponentType<{ selectedMicroChain: { id: number }; ERC721Contracts: unknown[] }>;
};

const control = <T = unknown,>(method: string, path: string, body?: unknown) => sandboxCall<T>(gateway.sandbox, method, path, body);
const contractIds = () => m.walletSlice.selectAllERC721Contracts(m.store.storeState()).map((contract) => contract.contract_id);
const pageRequests = async () =>
  (await control<string[]>('GET', '/__sandbox/requests')).filter((line) => line.includes(CONTRACTS_PATH)).map((line) => Number(/lastId=(\d+)/.exec(line)![1]));

beforeAll(async () => {
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = new IDBFactory();
  m = {
    store: jest.requireActual('../../../app/store/store'),
    account: jest.requireActual('../../../account/store/accountSlice'),
    walletSlice: jest.requireActual('../../store/walletSlice'),
    nft: jest.requireActual('../../../nft/actions/erc721Actions'),
    SummaryNFTList: (jest.requireActual('../SummaryNFTList') as typeof import('../SummaryNFTList')).SummaryNFTList,
    NFTContractList: (jest.requireActual('../../../nft/components/NFTContractList') as typeof import('../../../nft/components/NFTContractList')).NFTContractList as never,
  };
  m.store.storeDispatch(m.account.getMyInfoFromKeyChain({ ...m.account.initialAccountState(), new_address: owner.address }));
  await control('POST', '/__sandbox/wallet/cats', { address: owner.address });
  for (let i = 1; i < HELD; i++) {
    const { contract_id } = await control<{ contract_id: number }>('POST', '/__sandbox/wallet/erc721');
    await control('POST', '/__sandbox/wallet/erc721/mint', { address: owner.address, contractId: contract_id });
  }
}, 120000);

beforeEach(async () => {
  m.store.storeDispatch(m.walletSlice.removeAll721Contracts());
  await control('DELETE', '/__sandbox/request-rules');
});

function ContractGrid() {
  const contracts = useSelector((state: Parameters<typeof m.walletSlice.selectAllERC721Contracts>[0]) => m.walletSlice.selectAllERC721Contracts(state));
  return <m.NFTContractList selectedMicroChain={{ id: 5 }} ERC721Contracts={contracts} />;
}

const Stack = createNativeStackNavigator();
const lists: [string, () => ComponentType, string][] = [
  ['the summary’s NFT list', () => m.SummaryNFTList, WalletTabTestIds.summaryNfts],
  ['the chain’s contract grid', () => ContractGrid, NftTestIds.contractGrid],
];

/** Opens the list on a focused page: its first page loads, and the test waits for it. */
async function openList(list: ComponentType) {
  render(
    <Provider store={m.store.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="wallet-main" component={list} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(contractIds()).toHaveLength(10), { timeout: 20000 });
  await control('DELETE', '/__sandbox/requests');
}

describe('a first page and a next page that overlap', () => {
  it.each(lists)('%s: a late first page never takes away a next page; a next page behind a newer first page is dropped', async (_what, list, testID) => {
    await openList(list());
    const firstPage = contractIds();
    // The loads run for real; the spy only lets the test wait for the ones the list started.
    const loads = jest.spyOn(m.nft, 'getERC721ContractsAction');
    const askedFrom = () => loads.mock.calls.map(([, lastId]) => lastId);
    const settled = () => act(async () => void (await Promise.all(loads.mock.results.map((result) => result.value))));
    // The pull is started, not waited for, as a finger's release would.
    const pull = () =>
      act(() => {
        void screen.UNSAFE_getByType(PullToRefreshControl).props.onRefresh();
      });
    const reachEnd = () => fireEvent(screen.getByTestId(testID), 'endReached');

    // A pull whose first page comes late: reaching the end meanwhile asks for nothing.
    await control('POST', '/__sandbox/request-rules', { method: 'GET', path: CONTRACTS_PATH, delayMs: [1500] });
    await pull();
    reachEnd();
    reachEnd();
    expect(askedFrom()).toEqual([0]);
    await settled();

    // Once it has come, the next page loads after the last contract and stays.
    reachEnd();
    await settled();
    expect(askedFrom()).toEqual([0, firstPage[9]]);
    expect(contractIds()).toHaveLength(HELD);

    // A late next page behind a newer first page: the next page's reply is dropped.
    await pull();
    await settled();
    expect(contractIds()).toEqual(firstPage);
    loads.mockClear();
    await control('DELETE', '/__sandbox/requests');
    await control('POST', '/__sandbox/request-rules', { method: 'GET', path: CONTRACTS_PATH, delayMs: [1500] });
    reachEnd();
    await pull();
    await settled();
    expect(askedFrom()).toEqual([firstPage[9], 0]);
    expect(await pageRequests()).toEqual([firstPage[9], 0]);
    expect(contractIds()).toEqual(firstPage);
  }, 90000);
});

describe('a window taller than the first page', () => {
  it.each(lists)('%s asks for the next page until it has every contract, and then no more', async (_what, list, testID) => {
    await openList(list());
    const grid = screen.getByTestId(testID);
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 2000 } } });
    fireEvent(grid, 'contentSizeChange', 390, 900);
    await waitFor(() => expect(contractIds()).toHaveLength(HELD), { timeout: 20000 });
    await act(() => new Promise((done) => setTimeout(done, 1000)));
    // The page after the tenth contract brought the last one; the page after it, nothing.
    const ids = contractIds();
    expect(await pageRequests()).toEqual([ids[9], ids[10]]);
  }, 60000);
});
