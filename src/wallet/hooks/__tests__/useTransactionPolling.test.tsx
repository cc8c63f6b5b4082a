import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { getMyInfoFromKeyChain, initialAccountState } from '../../../account/store/accountSlice';
import { TRANSACTION_STATUS } from '../../../core/config/constants';
import { transactionServer } from '../../../core/server/servers';
import { store } from '../../../app/store/store';
import { logger } from '../../../core/logger/logger';
import { clearTransactions, selectAllTransactions, upsertTransaction } from '../../store/transactionSlice';
import { useTransactionPolling } from '../useTransactionPolling';

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
const sentSecondsAgo = (seconds: number) => new Date(Date.now() - seconds * 1000).toUTCString();

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-12-26T08:00:00.500Z') });
  store.dispatch(clearTransactions());
  store.dispatch(getMyInfoFromKeyChain({ ...initialAccountState(), new_address: '0x' + '1'.repeat(40) }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('runs no timer while nothing is pending, and starts one with the first pending record', async () => {
  const get = jest.spyOn(transactionServer, 'get').mockResolvedValue([]);
  renderHook(() => useTransactionPolling(), { wrapper });
  expect(jest.getTimerCount()).toBe(0);
  act(() => {
    store.dispatch(upsertTransaction({ networkId: 1, microChainId: 7, transactionHash: '0xa', timestamp: sentSecondsAgo(5), status: TRANSACTION_STATUS.PENDING }));
  });
  expect(jest.getTimerCount()).toBe(1);
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(get).toHaveBeenCalledTimes(3);
});

it('polls an older record only at its due seconds and never one of 6000 seconds', async () => {
  const get = jest.spyOn(transactionServer, 'get').mockResolvedValue([]);
  store.dispatch(upsertTransaction({ networkId: 1, microChainId: 7, transactionHash: '0xb', timestamp: sentSecondsAgo(10), status: TRANSACTION_STATUS.PENDING }));
  store.dispatch(upsertTransaction({ networkId: 1, microChainId: 7, transactionHash: '0xc', timestamp: sentSecondsAgo(5999), status: TRANSACTION_STATUS.PENDING }));
  renderHook(() => useTransactionPolling(), { wrapper });
  // Ages at the ticks: 11, 12, 13, 14 for 0xb; 6000 on for 0xc.
  await act(() => jest.advanceTimersByTimeAsync(4000));
  expect(get.mock.calls.map(([options]) => options.query)).toEqual([
    '?microChainId=7&transactionHash=0xb',
    '?microChainId=7&transactionHash=0xb',
  ]);
});

describe('ticks against the whole seconds of a record’s age', () => {
  /** Lets the next tick fall at the record's age in milliseconds, whatever the clock did meanwhile. */
  async function tickAt(sentAt: number, ageMs: number) {
    jest.setSystemTime(sentAt + ageMs - 1000);
    await act(() => jest.advanceTimersByTimeAsync(1000));
  }

  it.each<[string, number[], number]>([
    ['two ticks in one due second poll it twice', [12_100, 12_900, 13_100], 2],
    ['a tick that skips a due second leaves it unpolled', [13_100, 15_100], 0],
  ])('%s', async (_case, ticks, polls) => {
    const get = jest.spyOn(transactionServer, 'get').mockResolvedValue([]);
    const timestamp = sentSecondsAgo(0);
    store.dispatch(upsertTransaction({ networkId: 1, microChainId: 7, transactionHash: '0xd', timestamp, status: TRANSACTION_STATUS.PENDING }));
    renderHook(() => useTransactionPolling(), { wrapper });
    for (const age of ticks) await tickAt(Date.parse(timestamp), age);
    expect(get).toHaveBeenCalledTimes(polls);
  });

  it('logs a failed poll, keeps the record pending and asks again at its next due second', async () => {
    const get = jest.spyOn(transactionServer, 'get').mockRejectedValueOnce(new Error('socket hang up')).mockResolvedValue([]);
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const timestamp = sentSecondsAgo(0);
    store.dispatch(upsertTransaction({ networkId: 1, microChainId: 7, transactionHash: '0xe', timestamp, status: TRANSACTION_STATUS.PENDING }));
    renderHook(() => useTransactionPolling(), { wrapper });
    await tickAt(Date.parse(timestamp), 12_500);
    expect(logged).toHaveBeenCalledTimes(1);
    await tickAt(Date.parse(timestamp), 13_500);
    expect(get).toHaveBeenCalledTimes(1);
    await tickAt(Date.parse(timestamp), 14_500);
    expect(get).toHaveBeenCalledTimes(2);
    expect(selectAllTransactions(store.getState())).toEqual([expect.objectContaining({ transactionHash: '0xe', status: TRANSACTION_STATUS.PENDING })]);
  });

  it('never polls a record whose timestamp reads as no date', async () => {
    const get = jest.spyOn(transactionServer, 'get').mockResolvedValue([]);
    store.dispatch(upsertTransaction({ networkId: 1, microChainId: 7, transactionHash: '0xf', timestamp: 'yesterday-ish', status: TRANSACTION_STATUS.PENDING }));
    renderHook(() => useTransactionPolling(), { wrapper });
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(get).not.toHaveBeenCalled();
  });
});
