/*
 * Exercises the two actions that bring stored transactions up to date from the server's replies,
 * against the app's own store and Realm-backed table, with `transactionServer.get` as the one
 * replaced data source. A test seeds pending rows, and for the single-record action the store too,
 * then runs the action and checks both places. The rule running through the cases is that a final
 * status is written to the store and its row leaves the table, while a pending or unusable reply
 * leaves the row where it is. Since store and table outlive a single test, both are reset before
 * the next one.
 */
import { REALM_PATH } from '../../../core/config/config';
import { TRANSACTION_STATUS } from '../../../core/config/constants';
import { transactionServer } from '../../../core/server/servers';
import { storeDispatch, storeState } from '../../../app/store/store';
import { deleteRealmFile } from '../../../database/engine/engine';
import { transactionTable } from '../../../database/tables';
import { getMyInfoFromKeyChain, initialAccountState } from '../../../account/store/accountSlice';
import { upsertERC20Transactions } from '../../store/erc20TransactionSlice';
import { clearTransactions, selectAllTransactions, upsertTransaction } from '../../store/transactionSlice';
import { getTransactionResultAction, updateTransactionsAction } from '../transactionResultActions';

const { PENDING, SUCCESS, FAIL } = TRANSACTION_STATUS;
/**
 * The default timestamp is evaluated on each call, so a row counts as freshly created unless the
 * caller passes a time of its own.
 */
const row = (transactionHash: string, timestamp = new Date().toUTCString()) => ({
  networkId: 1,
  microChainId: 7,
  transactionHash,
  transactionDataJson: '{}',
  status: PENDING,
  timestamp,
});

beforeEach(async () => {
  // These spies have to be installed again before each test, because `restoreAllMocks` below
  // removes them after each one.
  jest.spyOn(console, 'group').mockImplementation(() => undefined);
  jest.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await deleteRealmFile(REALM_PATH);
  storeDispatch(clearTransactions());
});
afterEach(() => jest.restoreAllMocks());

describe('updateTransactionsAction', () => {
  it('sends no request while nothing is stored', async () => {
    // The spy has no replacement reply, so it only records calls; a request would go through to
    // the real method.
    const get = jest.spyOn(transactionServer, 'get');
    expect(await updateTransactionsAction()).toEqual({ result: [] });
    expect(get).not.toHaveBeenCalled();
  });

  it('asks about every stored row, keeps the pending ones and deletes the finished', async () => {
    await transactionTable.addMany([row('0xa'), row('0xb'), row('0xc')]);
    const replies: Record<string, object[]> = {
      '0xa': [{ status: SUCCESS, transaction_hash: '0xa' }],
      '0xb': [{ status: PENDING, transaction_hash: '0xb' }],
      '0xc': [],
    };
    // The reply is picked by the hash in the query, so the test doesn't depend on the order in
    // which the rows are asked about. `URLSearchParams` drops the leading `?` by itself.
    const get = jest.spyOn(transactionServer, 'get').mockImplementation(async ({ query }) => replies[new URLSearchParams(query).get('transactionHash')!]);
    const { result } = await updateTransactionsAction();
    expect(get).toHaveBeenCalledWith({ path: '/v2/transactions/result', query: '?microChainId=7&transactionHash=0xa' });
    // Only finished rows are returned: 0xb is still pending and 0xc got an empty reply, which
    // counts as no news rather than as a failure.
    expect(result?.map((finished) => finished.transactionHash)).toEqual(['0xa']);
    // The store was emptied beforehand, so all three entries come from the action: unfinished rows
    // are loaded into it as well.
    expect(Object.fromEntries(selectAllTransactions(storeState()).map((record) => [record.transactionHash, record.status]))).toEqual({
      '0xa': SUCCESS,
      '0xb': PENDING,
      '0xc': PENDING,
    });
    // Sorted because the order of the rows in the table is not part of what is checked.
    expect((await transactionTable.getAll()).map((stored) => stored.transactionHash).sort()).toEqual(['0xb', '0xc']);
  });

  it('keeps the stored status unless the reply has an entry of the row\'s own hash with a status of 0, 1 or 2', async () => {
    await transactionTable.addMany([row('0xa'), row('0xb'), row('0xc')]);
    // 0xa gets a final status that belongs to another hash, 0xb a status out of range, and 0xc has
    // its own entry in second place, so looking at the first entry alone would leave it pending.
    const replies: Record<string, object[]> = {
      '0xa': [{ status: FAIL, transaction_hash: '0xother' }],
      '0xb': [{ status: 7, transaction_hash: '0xb' }],
      '0xc': [{ status: PENDING, transaction_hash: '0xother' }, { status: SUCCESS, transaction_hash: '0xc' }],
    };
    jest.spyOn(transactionServer, 'get').mockImplementation(async ({ query }) => replies[new URLSearchParams(query).get('transactionHash')!]);
    const { result } = await updateTransactionsAction();
    expect(result?.map((finished) => finished.transactionHash)).toEqual(['0xc']);
    expect(Object.fromEntries(selectAllTransactions(storeState()).map((record) => [record.transactionHash, record.status]))).toEqual({
      '0xa': PENDING,
      '0xb': PENDING,
      '0xc': SUCCESS,
    });
  });

  it('changes nothing when one query fails', async () => {
    await transactionTable.addMany([row('0xa'), row('0xb')]);
    jest.spyOn(transactionServer, 'get').mockImplementation(async ({ query }) => {
      // A plain object is thrown, not an `Error`; the action must catch it and hand it back
      // unchanged under `error`.
      if (query?.includes('0xb')) throw { type: 'API', data: { status: '500' } };
      return [{ status: SUCCESS, transaction_hash: '0xa' }];
    });
    expect(await updateTransactionsAction()).toEqual({ error: { type: 'API', data: { status: '500' } } });
    // 0xa was answered with success, yet neither store nor table shows it. Writes therefore have
    // to wait until every query has succeeded.
    expect(selectAllTransactions(storeState())).toEqual([]);
    expect(await transactionTable.getAll()).toHaveLength(2);
  });
});

describe('getTransactionResultAction', () => {
  const record = { networkId: 1, microChainId: 7, transactionHash: '0xa', timestamp: new Date().toUTCString(), status: PENDING };

  beforeEach(() => {
    // Runs after the outer reset. The action sends no request without a current address, so the
    // cases below need this one: `0x` followed by 40 digits.
    storeDispatch(getMyInfoFromKeyChain({ ...initialAccountState(), new_address: '0x' + '1'.repeat(40) }));
  });

  it('marks a token transfer by its entry and leaves a still-pending record pending', async () => {
    storeDispatch(upsertTransaction(record));
    // The transfer has its own hash, 0xt, but its status arrives in the same reply as that of the
    // record, 0xa.
    storeDispatch(upsertERC20Transactions([{ microChainId: 7, microChainCurrencyId: 2, amount: '1', timestamp: record.timestamp, transactionHash: '0xt', targetAddress: '0x2', status: PENDING }]));
    await transactionTable.addOne(row('0xa', record.timestamp));
    // The unusable third entry follows the valid one for the same hash, so it would show up if it
    // overwrote SUCCESS.
    jest.spyOn(transactionServer, 'get').mockResolvedValue([
      { status: PENDING, transaction_hash: '0xa' },
      { status: SUCCESS, transaction_hash: '0xt' },
      { status: 'odd', transaction_hash: '0xt' },
    ]);
    await getTransactionResultAction(record);
    // Read after the await, since a state object taken earlier would still hold the old statuses.
    const state = storeState();
    expect(state.erc20Transaction.erc20Transactions.entities['0xt'].status).toBe(SUCCESS);
    expect(state.transaction.transactions.entities['0xa'].status).toBe(PENDING);
    // A pending entry without a time of change counts as changed just now: the row stays.
    expect(await transactionTable.getAll()).toHaveLength(1);
  });

  it('records a final status and deletes the row', async () => {
    storeDispatch(upsertTransaction(record));
    await transactionTable.addOne(row('0xa', record.timestamp));
    jest.spyOn(transactionServer, 'get').mockResolvedValue([{ status: FAIL, transaction_hash: '0xa' }]);
    await getTransactionResultAction(record);
    expect(storeState().transaction.transactions.entities['0xa'].status).toBe(FAIL);
    expect(await transactionTable.getAll()).toEqual([]);
  });

  // Columns are the case name, the server's reply, the expected status in the store and the number
  // of rows left: 1 while pending, 0 once final.
  it.each([
    ['a final entry of another hash', [{ status: FAIL, transaction_hash: '0xother' }], PENDING, 1],
    ['a status outside 0, 1 and 2', [{ status: 7, transaction_hash: '0xa' }], PENDING, 1],
    ['an entry without a hash', [{ status: FAIL }], PENDING, 1],
    ['its own entry after another one', [{ status: PENDING, transaction_hash: '0xother' }, { status: SUCCESS, transaction_hash: '0xa' }], SUCCESS, 0],
  ])('takes the record\'s status only from the entry of its own hash: %s', async (_name, reply, status, rows) => {
    storeDispatch(upsertTransaction(record));
    await transactionTable.addOne(row('0xa', record.timestamp));
    jest.spyOn(transactionServer, 'get').mockResolvedValue(reply);
    await getTransactionResultAction(record);
    expect(storeState().transaction.transactions.entities['0xa'].status).toBe(status);
    expect(await transactionTable.getAll()).toHaveLength(rows);
  });

  it('asks nothing without a current address', async () => {
    // Replaces the account set by `beforeEach` with the initial one, which has no address.
    storeDispatch(getMyInfoFromKeyChain(initialAccountState()));
    const get = jest.spyOn(transactionServer, 'get');
    expect(await getTransactionResultAction(record)).toEqual({ result: undefined });
    expect(get).not.toHaveBeenCalled();
  });
});
