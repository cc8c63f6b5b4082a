import type { TransferRecord } from '../../store/transactionTypes';
import { joinDepositRows, joinPaymentMethods, joinTransferRows, localTransferRows, PageGenerations, rowFee, tokenPageTabs } from '../tokenPageRules';
import type { TransferRow } from '../tokenPageRules';

const record = (hash: string, timestamp: string, currencyId = 2): TransferRecord => ({
  microChainId: 5,
  microChainCurrencyId: currencyId,
  amount: '100',
  timestamp,
  transactionHash: hash,
  targetAddress: '0xpeer',
  status: 2,
});

describe('local transfer rows', () => {
  it('keep the currency\'s records, latest recorded first, with the fields of a sent transfer', () => {
    const rows = localTransferRows([record('a', 'Fri, 01 Mar 2024 09:00:00 GMT'), record('x', 'Fri, 01 Mar 2024 09:00:00 GMT', 3), record('b', 'Fri, 01 Mar 2024 10:00:00 GMT')], 2);
    expect(rows).toEqual([
      { status: 2, function: 'transfer', to: '0xpeer', value: '100', timestamp: 'Fri, 01 Mar 2024 10:00:00 GMT', hash: 'b' },
      { status: 2, function: 'transfer', to: '0xpeer', value: '100', timestamp: 'Fri, 01 Mar 2024 09:00:00 GMT', hash: 'a' },
    ]);
    expect(rows[0]).not.toHaveProperty('from');
    expect(rows[0]).not.toHaveProperty('fee');
  });
});

describe('the joined transfer rows', () => {
  const row = (hash: string, timestamp: string | undefined, origin: string): TransferRow => ({ hash, timestamp, origin });
  const ids = (rows: TransferRow[]) => rows.map((r) => `${r.hash}:${r.origin}`);
  it.each([
    ['a local record wins over the server row of its hash', [row('h', '2024-03-01T09:00:00Z', 'local')], [row('h', '2024-03-01T09:00:00Z', 'server')], ['h:local']],
    [
      'both timestamp forms compare as instants, the latest first',
      [row('l', 'Fri, 01 Mar 2024 10:30:00 GMT', 'local')],
      [row('s1', '2024-03-01T11:00:00.000Z', 'server'), row('s2', '2024-03-01T10:00:00.000Z', 'server')],
      ['s1:server', 'l:local', 's2:server'],
    ],
    [
      'equal timestamps keep the later joined row first',
      [row('l', '2024-03-01T10:00:00Z', 'local')],
      [row('s', '2024-03-01T10:00:00Z', 'server')],
      ['s:server', 'l:local'],
    ],
    ['an unreadable timestamp sorts as the oldest', [row('l', 'soon', 'local')], [row('s', '2020-01-01T00:00:00Z', 'server')], ['s:server', 'l:local']],
  ])('%s', (_name, local, server, expected) => {
    expect(ids(joinTransferRows(local, server))).toEqual(expected);
  });
});

describe('deposit rows and payment methods', () => {
  it('keep the held copy of a payment request and order the latest first', () => {
    const held = [{ paymentRequestId: 1, datetime: '2024-03-01T09:00:00Z', copy: 'held' }];
    const fetched = [
      { paymentRequestId: 1, datetime: '2024-03-01T09:00:00Z', copy: 'fetched' },
      { paymentRequestId: 2, datetime: '2024-03-02T09:00:00Z', copy: 'fetched' },
    ];
    expect(joinDepositRows(held, fetched).map((r) => `${r.paymentRequestId}:${r.copy}`)).toEqual(['2:fetched', '1:held']);
    expect(joinPaymentMethods([{ paymentMethodId: 1, name: 'old' }], [{ paymentMethodId: 1, name: 'new' }, { paymentMethodId: 2, name: 'card' }])).toEqual([
      { paymentMethodId: 1, name: 'old' },
      { paymentMethodId: 2, name: 'card' },
    ]);
  });
});

describe('the tabs', () => {
  it.each([
    [false, 'android', 0, [0]],
    [true, 'android', 0, [0, 1]],
    [true, 'ios', 0, [0]],
    [false, 'android', 1, [0, 2]],
    [true, 'android', 3, [0, 1, 2]],
  ] as const)('swap pairs %s on %s with %i deposit rows', (canSwap, branch, deposits, tabs) => {
    expect(tokenPageTabs(canSwap, branch, deposits)).toEqual(tabs);
  });
});

describe('fees and page generations', () => {
  it.each([
    ['1000', '5', '1000'],
    ['', '5', '5'],
    [undefined, '', null],
    [0, '5', '0'],
  ])('network fee %p over the row fee %p gives %p', (network, own, shown) => {
    expect(rowFee(network, own)).toBe(shown);
  });

  it('drops a next page begun before a newer first page of its tab', () => {
    const generations = new PageGenerations();
    const first = generations.restart(1);
    const nextPageBegunAt = generations.current(1);
    generations.restart(1);
    expect(generations.isCurrent(1, nextPageBegunAt)).toBe(false);
    expect(generations.isCurrent(1, first + 1)).toBe(true);
    expect(generations.isCurrent(0, generations.current(0))).toBe(true);
  });
});
