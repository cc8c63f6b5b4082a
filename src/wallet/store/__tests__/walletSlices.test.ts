import { makeStore } from '../../../app/store/store';
import {
  removeCoinTransactions,
  selectAllCoinTransactions,
  upsertCoinTransactions,
} from '../coinTransactionSlice';
import { selectAllTransactions, updateTransaction, upsertTransaction } from '../transactionSlice';
import type { PendingTransaction } from '../transactionSlice';
import {
  COIN_CONTRACT_ADDRESS,
  deregisterCurrencies,
  getBalanceObjectsFromLocal,
  getMicroChainsFromLocal,
  isCoin,
  registerCurrencies,
  registerMicroChain,
  selectAllBalanceObjects,
  selectAllMicroChain,
  selectCoinByMicroChainId,
  selectCurrenciesByMicroChainId,
  selectMicroChainById,
} from '../walletSlice';
import type { Currency, MicroChain } from '../walletSlice';

const chain = (id: number, label: string): MicroChain => ({
  id, network_id: 1, network_label: 'net', label, background_image_default: 'blue', background_image: null, font_color: '#fff', is_main: false, assets: [],
});
const currency = (id: number, microChainId: number, contract = '0xabc'): Currency => ({
  micro_chain_id: microChainId, micro_chain_currency_id: id, name: `c${id}`, icon: '', unit: 'U', contract_address: contract, load_balancer: '',
});

describe('wallet slice', () => {
  it('register skips a held chain; set replaces it whole in place', () => {
    const store = makeStore();
    store.dispatch(registerMicroChain(chain(1, 'one')));
    store.dispatch(registerMicroChain(chain(2, 'two')));
    store.dispatch(registerMicroChain(chain(1, 'again')));
    expect(selectMicroChainById(store.getState(), 1)?.label).toBe('one');
    const { font_color: _gone, ...withoutColour } = chain(1, 'set');
    store.dispatch(getMicroChainsFromLocal([withoutColour as MicroChain]));
    expect(selectAllMicroChain(store.getState()).map((c) => c.label)).toEqual(['set', 'two']);
    expect(selectMicroChainById(store.getState(), 1)).not.toHaveProperty('font_color');
  });

  it('deregistering currencies drops their balances too', () => {
    const store = makeStore();
    store.dispatch(registerCurrencies([currency(10, 1), currency(11, 1)]));
    store.dispatch(getBalanceObjectsFromLocal([{ micro_chain_currency_id: 10, balance: '5' }, { micro_chain_currency_id: 11, balance: '6' }]));
    store.dispatch(deregisterCurrencies([currency(10, 1)]));
    expect(selectAllBalanceObjects(store.getState())).toEqual([{ micro_chain_currency_id: 11, balance: '6' }]);
  });

  it('finds a chain’s coin by the exact id type, or null', () => {
    const store = makeStore();
    store.dispatch(registerCurrencies([currency(10, 1), currency(11, 1, COIN_CONTRACT_ADDRESS), currency(12, 2)]));
    const state = store.getState();
    expect(selectCoinByMicroChainId(state, 1)?.micro_chain_currency_id).toBe(11);
    expect(selectCoinByMicroChainId(state, 2)).toBeNull();
    expect(selectCoinByMicroChainId(state, '1')).toBeNull();
    expect(selectCurrenciesByMicroChainId(state, 1).map((c) => c.micro_chain_currency_id)).toEqual([10, 11]);
    expect(selectCurrenciesByMicroChainId(state, '1')).toEqual([]);
  });

  it.each([
    [undefined, false],
    [null, false],
    [{ contract_address: COIN_CONTRACT_ADDRESS }, true],
    [{ contract_address: COIN_CONTRACT_ADDRESS.toUpperCase() }, false],
  ])('isCoin(%j) is %s', (record, expected) => {
    expect(isCoin(record)).toBe(expected);
  });
});

describe('sent-transaction slices', () => {
  const pending = (hash: string, status = 2): PendingTransaction => ({ networkId: 1, microChainId: 3, transactionHash: hash, timestamp: 't', status });

  it('an upsert keeps the place and replaces the status only when it carries one', () => {
    const store = makeStore();
    store.dispatch(upsertTransaction(pending('0xa')));
    store.dispatch(upsertTransaction(pending('0xb')));
    store.dispatch(upsertTransaction({ transactionHash: '0xa', timestamp: 'later' } as PendingTransaction));
    expect(selectAllTransactions(store.getState()).map((t) => [t.transactionHash, t.status, t.timestamp])).toEqual([
      ['0xa', 2, 'later'],
      ['0xb', 2, 't'],
    ]);
    store.dispatch(upsertTransaction(pending('0xa', 1)));
    store.dispatch(updateTransaction({ id: '0xz', changes: { status: 0 } }));
    expect(selectAllTransactions(store.getState()).map((t) => t.status)).toEqual([1, 2]);
  });

  it('remove-many by records ignores hashes it does not hold', () => {
    const store = makeStore();
    const record = { microChainId: 3, microChainCurrencyId: 10, amount: '1', timestamp: 't', transactionHash: '0xa', targetAddress: '0x1', status: 2 };
    store.dispatch(upsertCoinTransactions([record]));
    store.dispatch(removeCoinTransactions([{ ...record, transactionHash: '0xnone' }]));
    expect(selectAllCoinTransactions(store.getState())).toEqual([record]);
    store.dispatch(removeCoinTransactions([record]));
    expect(selectAllCoinTransactions(store.getState())).toEqual([]);
  });
});
