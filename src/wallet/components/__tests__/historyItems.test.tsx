import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { getMyInfoFromKeyChain, initialAccountState } from '../../../account/store/accountSlice';
import { store, storeDispatch } from '../../../app/store/store';
import '../../../i18n/lookup';
import { depositDate, historyDate, middleCut, swapStatus } from '../../rules/historyTexts';
import { CurrencyHistoryItem } from '../CurrencyHistoryItem';
import type { CurrencyHistoryItemProps } from '../CurrencyHistoryItem';
import { HistoryTestIds } from '../history.testIds';
import { PaymentHistoryItem } from '../PaymentHistoryItem';
import { SwapHistoryItem } from '../SwapHistoryItem';

const OWN = '0xAbCdEf0000000000000000000000000000000001';
const PEER = '0x2222222222222222222222222222222222222222';
const PTK = { unit: 'PTK', decimals: 18, micro_chain_currency_id: 2 };
const COIN = { unit: 'PLC' };
// 9:07:05 local time, so the hour has one digit.
const AT = new Date(2024, 2, 1, 9, 7, 5).toISOString();

beforeAll(() => {
  storeDispatch(getMyInfoFromKeyChain({ ...initialAccountState(), new_address: OWN }));
});
beforeEach(() => {
  // The counterpart lookup has no gateway here; its failure is logged.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function draw(element: ReactElement) {
  render(
    <Provider store={store}>
      <NavigationContainer>{element}</NavigationContainer>
    </Provider>,
  );
}

const text = (id: string) => {
  const node = screen.queryByTestId(id);
  if (!node) return null;
  const flat = (children: unknown): string =>
    Array.isArray(children) ? children.map(flat).join('') : typeof children === 'object' && children ? flat((children as { props: { children: unknown } }).props.children) : String(children ?? '');
  return flat(node.props.children);
};

describe('a transfer row', () => {
  type Item = CurrencyHistoryItemProps['item'];
  const cases: [string, Item, string | null, Record<string, string | null>][] = [
    [
      'a local row: outgoing to its recipient, the status from the record',
      { to: PEER, value: '1500000000000000000', timestamp: AT, status: 2, function: 'transfer' },
      '1000000000000000',
      { amount: '- 1.5 PTK', address: PEER, fee: '0.001 PLC', status: 'transfer Pending', date: '01 / 03 / 2024  9:07:05' },
    ],
    [
      'to the own address in other letter case: incoming, no sign, no fee',
      { from: PEER, to: OWN.toLowerCase(), value: '1234567000000000000000', timestamp: AT, status: 1, function: 'transfer' },
      '1000000000000000',
      { amount: '1,234.567 PTK', address: PEER, fee: null, status: 'transfer Completed' },
    ],
    ['a burn has no address line', { from: OWN, to: PEER, value: '1', status: 0, function: 'Burn' }, null, { address: null, status: 'Burn Rejected' }],
    ['no function: the status begins with the blank', { from: OWN, to: PEER, value: '1', status: 1 }, null, { status: ' Completed' }],
    ['no timestamp and no value: no date, no amount', { from: OWN, to: PEER, status: 1, function: 'transfer' }, null, { date: null, amount: null }],
    ['an unknown status draws empty', { to: PEER, status: 7, function: 'transfer' }, null, { status: '' }],
    ['a row with nothing in it still draws', {}, null, { address: '', status: '' }],
  ];
  it.each(cases)('%s', (_name, item, fee, expected) => {
    draw(<CurrencyHistoryItem item={item} fee={fee} selectedCurrency={PTK} coin={COIN} />);
    for (const [field, value] of Object.entries(expected)) {
      expect([field, text(HistoryTestIds[field as keyof typeof HistoryTestIds])]).toEqual([field, value]);
    }
  });
});

describe('a deposit row', () => {
  it('shows its two-digit hour, amount and status, and cuts a long hash in the middle', () => {
    // Longer than the box of any test window.
    const hash = `0x${'a'.repeat(150)}${'b'.repeat(150)}`;
    draw(<PaymentHistoryItem paymentHistory={{ amount: '2500000', datetime: AT, txHash: hash, status: 3 }} paymentMethod={{ name: 'Card' }} selectedCurrency={{ unit: 'USDX', decimals: 6 }} />);
    expect(text(HistoryTestIds.date)).toBe('01 / 03 / 2024 09:07:05');
    expect(text(HistoryTestIds.amount)).toBe('2.5 USDX');
    expect(text(HistoryTestIds.status)).toBe('Succeeded');
    const cut = text(HistoryTestIds.txHash)!;
    expect(cut.length).toBeLessThan(hash.length);
    expect(cut.startsWith('0xaaa')).toBe(true);
    expect(cut.endsWith('bbb')).toBe(true);
    expect(cut).toContain('...');
  });

  it('draws an unknown status and missing fields empty', () => {
    draw(<PaymentHistoryItem paymentHistory={{ status: 9 }} selectedCurrency={{ unit: 'USDX', decimals: 6 }} />);
    expect(text(HistoryTestIds.status)).toBe('');
    expect(text(HistoryTestIds.date)).toBe('');
  });
});

describe('a swap row', () => {
  it('reads the paid amount with the received decimals, and leaves the paying currency empty when it cannot be had', async () => {
    const item = { from_token_id: 8, from_token_value: '2500000', to_token_value: '1000000', created_at: AT, status: 5, fee: '21000000000000', function: 'swap' };
    draw(<SwapHistoryItem item={item} selectedCurrency={{ icon: '', name: 'USD X', unit: 'USDX', decimals: 6 }} />);
    expect(text(HistoryTestIds.amount)).toBe('1 USDX');
    expect(text(HistoryTestIds.date)).toBe('01 / 03 / 2024  9:07:05');
    expect(text(HistoryTestIds.status)).toBe('swap Pending');
    // No gateway here: the paying currency's name and unit stay empty.
    await screen.findByTestId(HistoryTestIds.payingCurrency);
    expect([text(HistoryTestIds.payingCurrency), text(HistoryTestIds.paidAmount), text(HistoryTestIds.fee)]).toEqual(['', '2.5 ', '0.000021 ']);
  });

  it('draws a row with nothing in it', () => {
    draw(<SwapHistoryItem item={{}} selectedCurrency={{ icon: '', name: 'USD X', unit: 'USDX', decimals: 6 }} />);
    expect([text(HistoryTestIds.amount), text(HistoryTestIds.date), text(HistoryTestIds.status)]).toEqual([' USDX', '', ' Pending']);
  });
});

describe('history texts', () => {
  it.each([
    [0, 'status_1'],
    [1, 'status_2'],
    [5, 'status_3'],
  ])('a swap with status %i reads %s', (status, key) => {
    expect(swapStatus(status).key).toBe(key);
  });

  it('reads no date from an unreadable value', () => {
    expect([historyDate('soon'), depositDate('soon'), historyDate(undefined)]).toEqual(['', '', '']);
  });

  it('keeps a short text whole', () => {
    expect(middleCut('0xabc', 40)).toBe('0xabc');
  });
});
