import { balanceCheck, failureMessage, limitText, shortUnits, unitsOf, unitsWithCommas } from '../swapPageRules';

const E18 = '000000000000000000';

describe('the swap page balance check', () => {
  it.each([
    ['paid with a token within its balance', { payAmount: `5${E18}`, fee: '21000', payWithBalance: `5${E18}`, coinBalance: '21000', payingWithCoin: false }, 'ok'],
    ['paid with the coin, the whole balance leaves nothing for the fee', { payAmount: `5${E18}`, fee: '1', payWithBalance: `5${E18}`, coinBalance: `5${E18}`, payingWithCoin: true }, 'short'],
    ['paid with the coin, up to the balance less the fee', { payAmount: '40', fee: '1', payWithBalance: '41', coinBalance: '41', payingWithCoin: true }, 'ok'],
    ['the fee above the coin balance, whatever the pay amount', { payAmount: '1', fee: '21001', payWithBalance: `5${E18}`, coinBalance: '21000', payingWithCoin: false }, 'fee'],
    ['the coin not loaded yet counts as a zero balance', { payAmount: '1', fee: '1', payWithBalance: `5${E18}`, coinBalance: undefined, payingWithCoin: false }, 'fee'],
    ['nothing quoted yet', { payAmount: '0', fee: '0', payWithBalance: '0', coinBalance: '0', payingWithCoin: true }, 'none'],
    ['a fee above a coin balance paid with the coin goes below zero', { payAmount: '1', fee: '10', payWithBalance: '5', coinBalance: '20', payingWithCoin: true }, 'short'],
    ['texts that are no whole numbers count as zero', { payAmount: '1.5', fee: 'x', payWithBalance: '2', coinBalance: '2', payingWithCoin: false }, 'none'],
  ] as const)('%s', (_name, inputs, outcome) => {
    expect(balanceCheck(inputs)).toBe(outcome);
  });
});

describe('the swap page amounts', () => {
  it.each([
    // The pay amount: at most 8 fraction digits, cut, with commas.
    [shortUnits, '1234123456789123456789', '1,234.12345678'],
    [shortUnits, 1500000000000000000, '1.5'],
    // The balance line and the fee: every digit.
    [unitsWithCommas, '1234123456789123456789', '1,234.123456789123456789'],
    [unitsOf, '31942805001900', '0.0000319428050019'],
    [unitsOf, undefined, '-'],
    [unitsOf, 'abc', '-'],
    // The limits: exactly six.
    [limitText, 1000, '1000.000000'],
    [limitText, 0.5, '0.500000'],
    [limitText, undefined, ''],
  ] as const)('%p of %p is %p', (format, value, text) => {
    expect((format as (input: unknown) => string)(value)).toBe(text);
  });
});

describe('the message of a failure', () => {
  it.each([
    ['a gateway failure with a message', { type: 'API', data: { status: '400', message: 'bad amountOut' } }, 'bad amountOut'],
    ['a gateway failure without one', { type: 'API', data: { status: '500' } }, null],
    ['a thrown failure', { type: 'unknown', data: 'no wrap token for the quote' }, 'no wrap token for the quote'],
    ['a thrown value that is no text', { type: 'unknown', data: { code: 1 } }, null],
    ['a rejected store task', { name: 'Error', message: 'no gateway' }, 'no gateway'],
    ['nothing', undefined, null],
  ])('%s', (_name, failure, message) => {
    expect(failureMessage(failure)).toBe(message);
  });
});
