import { freshStart } from '../../../app/__tests__/isolated';
import { fullRecords } from '../../../database/__tests__/fullRecords';
import { isOver } from '../../utils/isOver';

const start = () =>
  freshStart(() => ({
    wallet: jest.requireActual('../walletLocalActions') as typeof import('../walletLocalActions'),
    transactions: jest.requireActual('../transactionRealmActions') as typeof import('../transactionRealmActions'),
  }));

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60 * 1000).toUTCString();
const pending = (hash: string, timestamp: string, status = 2, transactionDataJson = '{"nonce":1}') => ({
  networkId: 3,
  microChainId: 1001,
  transactionHash: hash,
  transactionDataJson,
  status,
  timestamp,
});
// What the slice holds for a loaded row: its transaction read back, none when the JSON is broken.
const loaded = (hash: string, transactionData?: object) => {
  const { transactionDataJson: _json, ...fields } = pending(hash, expect.any(String));
  return transactionData ? { ...fields, transactionData } : fields;
};

it('loads chains, currencies and the balances other than "0"', async () => {
  const app = start();
  await app.tables.microChainTable.addOne(fullRecords.micro_chain);
  await app.tables.currencyTable.addMany([fullRecords.currency_v1, { ...fullRecords.currency_v1, micro_chain_currency_id: 56 }]);
  await app.tables.balanceTable.addMany([fullRecords.balance, { micro_chain_currency_id: 56, balance: '0' }]);
  for (const load of [app.wallet.getMicroChainsFromLocalAction, app.wallet.getCurrenciesFromLocalAction, app.wallet.getBalanceObjectsFromLocalAction]) {
    expect((await load()).error).toBeUndefined();
  }
  const wallet = app.store.storeState().wallet;
  expect(wallet.micro_chain.ids).toEqual([1001]);
  expect(wallet.currency.ids).toEqual([55, 56]);
  expect(Object.values(wallet.balance.entities)).toEqual([fullRecords.balance]);
});

it('keeps pending transactions under an hour old, deletes the rest, and loads every transfer', async () => {
  const app = start();
  await app.tables.transactionTable.addMany([
    pending('0xrecent', minutesAgo(59)),
    pending('0xold', minutesAgo(61)),
    pending('0xdone', minutesAgo(5), 1),
    pending('0xbroken', minutesAgo(5), 2, '{"nonce":'),
  ]);
  const oldTransfer = { ...fullRecords.coinTransaction, timestamp: minutesAgo(600) };
  await app.tables.coinTransactionTable.addOne(oldTransfer);
  await app.tables.erc20TransactionTable.addOne(fullRecords.erc20Transaction);

  expect(await app.transactions.getTransactionsFromRealmAction()).toEqual({ result: undefined });
  const state = app.store.storeState();
  expect([...state.transaction.transactions.ids].sort()).toEqual(['0xbroken', '0xrecent']);
  expect(state.transaction.transactions.entities['0xrecent']).toEqual(loaded('0xrecent', { nonce: 1 }));
  expect(state.transaction.transactions.entities['0xbroken']).toEqual(loaded('0xbroken'));
  // The stored form is unchanged.
  expect(await app.tables.transactionTable.getAll()).toEqual(
    expect.arrayContaining([pending('0xrecent', expect.any(String)), pending('0xbroken', expect.any(String), 2, '{"nonce":')]),
  );
  expect(await app.tables.transactionTable.getAll()).toHaveLength(2);
  expect(Object.values(state.coinTransaction.coinTransactions.entities)).toEqual([oldTransfer]);
  expect(Object.values(state.erc20Transaction.erc20Transactions.entities)).toEqual([fullRecords.erc20Transaction]);
});

it.each([
  [59, false],
  [61, true],
])('isOver: %s minutes ago is over an hour: %s', (minutes, over) => {
  expect(isOver(minutesAgo(minutes), 1, 'hour')).toBe(over);
});
