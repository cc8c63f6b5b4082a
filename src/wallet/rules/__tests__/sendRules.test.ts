import {
  isDoubleExact,
  pickerAssets,
  pickerFriends,
  ratioAmount,
  recipientError,
  routeAmount,
  sendPadStep,
  sendValues,
} from '../sendRules';
import type { AmountInput } from '../sendRules';

const amount = (float: string, wei: string): AmountInput => ({ float, wei });

describe('the send pad step', () => {
  it.each([
    ['0 + "5"', '0', '5', 18, { float: '5', wei: '5000000000000000000' }],
    ['0 + "."', '0', '.', 18, { float: '0.', wei: '0' }],
    ['0.5 + "."', '0.5', '.', 18, { float: '0.5', wei: '500000000000000000' }],
    ['7 + delete', '7', 'X', 18, { float: '0', wei: '0' }],
    ['thousands keep their commas', '1,234', '5', 18, { float: '12,345', wei: '12345000000000000000000' }],
    ['delete on 1,000', '1,000', 'X', 6, { float: '100', wei: '100000000' }],
    ['18 characters take only delete', '123456789012345678', '9', 0, { float: '123,456,789,012,345,678', wei: '123456789012345678' }],
    ['delete past the cap', '123456789012345678', 'X', 0, { float: '12,345,678,901,234,567', wei: '12345678901234567' }],
    ['a 6-decimal fraction ends at 6 digits: delete still works', '0.123456', 'X', 6, { float: '0.12345', wei: '123450' }],
  ])('%s', (_name, float, key, decimals, expected) => {
    expect(sendPadStep(amount(float, '?'), key, decimals)).toEqual(expected);
  });

  it('ignores digits and "." once the fraction holds the currency decimals', () => {
    expect(sendPadStep(amount('0.123456', '123456'), '7', 6)).toBeNull();
    expect(sendPadStep(amount('0.123456', '123456'), '.', 6)).toBeNull();
    // A ratio may leave 8 fraction digits on a 6-decimal token: only delete then.
    expect(sendPadStep(amount('0.12345678', '?'), '1', 6)).toBeNull();
  });
});

describe('the ratio rule', () => {
  it.each([
    ['Max of 5', '5000000000000000000', 1, 18, { float: '5.00', wei: '5000000000000000000' }],
    ['25% cut to a whole unit', '7', 0.25, 18, { float: '0.00', wei: '1' }],
    ['75% of 1 USDX', '1000000', 0.75, 6, { float: '0.75', wei: '750000' }],
    ['ableAmount "0"', '0', 0.5, 18, { float: '0.00', wei: '0' }],
    ['negative ableAmount gives 0.00 and a negative wei', '-21000', 1, 18, { float: '0.00', wei: '-21000' }],
    ['8 fraction digits at most', '1234567891234567890', 1, 18, { float: '1.23456789', wei: '1234567891234567890' }],
    ['thousands commas', '12345600000000000000000', 0.5, 18, { float: '6,172.80', wei: '6172800000000000000000' }],
  ])('%s', (_name, able, ratio, decimals, expected) => {
    expect(ratioAmount(able, ratio, decimals)).toEqual(expected);
  });
});

describe('the route amount', () => {
  it.each([
    ['1234.5 becomes "1,234.5" with an exact wei', '1234.5', 18, { float: '1,234.5', wei: '1234500000000000000000' }],
    ['1000 from a number', 1000, 6, { float: '1,000', wei: '1000000000' }],
    ['more fraction than decimals is not cut', '0.1234567', 6, { float: '0.1234567', wei: '123456.7' }],
    ['0 fixes nothing', '0', 18, null],
    ['absent', undefined, 18, null],
    ['no number', '1e5', 18, null],
  ])('%s', (_name, given, decimals, expected) => {
    expect(routeAmount(given, decimals)).toEqual(expected);
  });
});

describe('what the send page works out', () => {
  const coin = { isCoin: true, chatAmountAsNumber: false };
  const token = { isCoin: false, chatAmountAsNumber: false };
  it.each([
    ['coin: the amount equal to ableAmount', { ...coin, coinBalance: '1000', currencyBalance: '1000', fee: '100', amount: amount('x', '900') }, '900', true],
    ['coin: one unit more', { ...coin, coinBalance: '1000', currencyBalance: '1000', fee: '100', amount: amount('x', '901') }, '900', false],
    ['coin below its fee', { ...coin, coinBalance: '50', currencyBalance: '50', fee: '100', amount: amount('x', '1') }, '-50', false],
    ['token: its whole balance', { ...token, coinBalance: '100', currencyBalance: '5000', fee: '100', amount: amount('x', '5000') }, '5000', true],
    ['token: a fee above the coin balance', { ...token, coinBalance: '99', currencyBalance: '5000', fee: '100', amount: amount('x', '1') }, '5000', false],
    ['no fee known', { ...coin, coinBalance: '1000', currencyBalance: '1000', fee: undefined, amount: amount('x', '1') }, '0', false],
    ['zero is never sendable', { ...coin, coinBalance: '1000', currencyBalance: '1000', fee: '1', amount: amount('0', '0') }, '999', false],
    ['a fractional wei (7 digits on 6 decimals)', { ...token, coinBalance: '100', currencyBalance: '5000000', fee: '1', amount: amount('0.1234567', '123456.7') }, '5000000', false],
    ['no balance loaded', { ...token, coinBalance: undefined, currencyBalance: undefined, fee: '1', amount: amount('x', '1') }, '0', false],
    ['chat amount read back as a double', { ...coin, chatAmountAsNumber: true, coinBalance: '10000000000000000000', currencyBalance: '10000000000000000000', fee: '1', amount: amount('1.5', '1500000000000000000') }, '9999999999999999999', true],
    ['chat amount a double cannot carry', { ...coin, chatAmountAsNumber: true, coinBalance: '10000000000000000000', currencyBalance: '10000000000000000000', fee: '1', amount: amount('0.123456789012345678', '123456789012345678') }, '9999999999999999999', false],
  ])('%s', (_name, inputs, ableAmount, isAbleAmount) => {
    expect(sendValues(inputs)).toEqual({ ableAmount, isAbleAmount });
  });

  it.each([
    ['1.5', true],
    ['1,234.5'.replace(',', ''), true],
    ['0.1', true],
    ['1.50', true],
    ['123456789.123456789', false],
    ['0.00000001', false],
  ])('%s survives a double: %s', (text, exact) => {
    expect(isDoubleExact(text)).toBe(exact);
  });
});

describe('the recipient test', () => {
  // Checksum-case addresses of the EIP-55 examples; the broken one has one letter's case turned.
  const own = '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359';
  const other = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
  const broken = '0x5aaeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
  it.each([
    ['the own address exactly', own, 1],
    ['the own address in lower case', own.toLowerCase(), 1],
    ['another address in checksum case', other, 0],
    ['all lower case', other.toLowerCase(), 0],
    ['all upper digits', `0x${other.slice(2).toUpperCase()}`, 0],
    ['mixed case with a broken checksum', broken, 2],
    ['a letter beyond f', `0x${'g'.repeat(40)}`, 2],
    ['41 characters', other.slice(0, 41), 2],
    ['nothing resolved', undefined, 2],
  ])('%s', (_name, address, error) => {
    expect(recipientError(address, own)).toBe(error);
  });

  it('refuses a mistyped checksum even when the users cache resolves it to a right address', () => {
    expect(recipientError(other, own, broken)).toBe(2);
    expect(recipientError(other, own, other.toLowerCase())).toBe(0);
  });
});

describe('the pickers', () => {
  it('lists the assets last first and searches name or symbol in lower case', () => {
    const assets = [
      { currency_id: 1, name: 'Alpha', symbol: 'A' },
      { currency_id: 2, name: 'Dollar USD', symbol: 'DUSD' },
      { currency_id: 3, name: 'Circle', symbol: 'USDC' },
    ];
    expect(pickerAssets(assets, '').map((asset) => asset.currency_id)).toEqual([3, 2, 1]);
    expect(pickerAssets(assets, 'usd').map((asset) => asset.currency_id)).toEqual([3, 2]);
    expect(assets.map((asset) => asset.currency_id)).toEqual([1, 2, 3]);
    expect(pickerAssets(undefined, 'x')).toEqual([]);
  });

  it('keeps friends with an address, searched by the name shown with letter case counting', () => {
    const users = [
      { id: 1, isFriend: true, new_address: '0x1', nickname: 'Moonwalker', friend_custom_nickname: 'Bestie' },
      { id: 2, isFriend: true, new_address: '0x2', nickname: 'moonie', friend_custom_nickname: null },
      { id: 3, isFriend: true, new_address: '', nickname: 'Moon' },
      { id: 4, isFriend: false, new_address: '0x4', nickname: 'Moon' },
    ];
    const ids = (search: string) => pickerFriends(users, search).map((user) => user.id);
    expect(ids('')).toEqual([1, 2]);
    expect(ids('moon')).toEqual([2]);
    expect(ids('Moon')).toEqual([]);
    expect(ids('Best')).toEqual([1]);
  });
});
