import { BigNumber } from 'bignumber.js';
import { isGoAddress, isPhpAddress } from '../addressForms';
import {
  addComma,
  checkAmountValidation,
  exceptNaN,
  fromWeiDecimals,
  parseCurrencyDecimal,
  parsingFloat,
  removeComma,
  removeLeftZero,
  toWeiDecimals,
} from '../amounts';

const hex = (length: number) => 'a'.repeat(length);

describe('address forms', () => {
  it.each([
    ['0x' + hex(40), true, false],
    ['0x1k' + hex(38), true, false],
    ['0x1k' + hex(44), false, true],
    ['0x' + 'zz'.repeat(20), true, false],
    ['0X' + hex(40), false, false],
    ['0x' + hex(41), false, false],
    ['0x1K' + hex(44), false, false],
    ['', false, false],
    [undefined, false, false],
    [null, false, false],
  ])('%s: current %s, old %s', (text, current, old) => {
    expect(isGoAddress(text)).toBe(current);
    expect(isPhpAddress(text)).toBe(old);
  });
});

describe('parseCurrencyDecimal', () => {
  it.each([
    ['FEATURE', '0x96BB7FB9263C803E3060DA82A4E2D2F8BAC78CFC', 6],
    ['FEATURE', '0xdac17f958d2ee523a2206206994597c13d831ec7', 18],
    ['PRODUCTION', '0xdac17f958d2ee523a2206206994597c13d831ec7', 6],
    ['STAGE', '0xc5300c2a071427b7974bbf204868ba8f9f33664b', 6],
    ['ELSEWHERE', '0xdac17f958d2ee523a2206206994597c13d831ec7', 18],
  ])('%s %s has %i decimals', (environment, contract_address, decimals) => {
    expect(parseCurrencyDecimal({ contract_address, name: 'T' }, environment)).toEqual({ contract_address, name: 'T', decimals });
  });

  it('gives only decimals for an absent currency', () => {
    expect(parseCurrencyDecimal(undefined)).toEqual({ decimals: 18 });
  });
});

describe('unit conversion', () => {
  it.each([
    [toWeiDecimals, '0.000012', 6, '12'],
    [fromWeiDecimals, '12', 6, '0.000012'],
    [toWeiDecimals, '1,000', 18, '0'],
    [toWeiDecimals, 'abc', 18, '0'],
    [toWeiDecimals, '1.5', 18, '1500000000000000000'],
    [fromWeiDecimals, '123456789012345678901234567890', 18, '123456789012.34567890123456789'],
    // Nothing is rounded to the currency's decimals.
    [toWeiDecimals, '0.0000001', 6, '0.1'],
    [fromWeiDecimals, '1', 30, '0.000000000000000000000000000001'],
  ])('%p(%s, %i) = %s', (convert, amount, decimals, expected) => {
    expect(convert(amount, decimals)).toBe(expected);
  });

  it('defaults to 18 decimals and takes numbers', () => {
    expect(toWeiDecimals(2)).toBe('2000000000000000000');
    expect(fromWeiDecimals(new BigNumber('5'))).toBe('0.000000000000000005');
  });
});

describe('amount texts', () => {
  it.each([
    ['-1000.5', '-1,000.5'],
    ['1000.', '1,000.'],
    ['', ''],
    ['1234567', '1,234,567'],
    ['999', '999'],
    ['1234.5678.9', '1,234.5678'],
  ])('addComma(%p) = %p', (text, expected) => {
    expect(addComma(text)).toBe(expected);
    expect(removeComma(expected)).toBe(expected.replace(/,/g, ''));
  });

  it.each([
    ['0', '5', 18, '5'],
    ['0', '.', 18, '0.'],
    ['0.5', '.', 18, '0.5'],
    ['0.', '5', 18, '0.5'],
    ['7', 'X', 18, '0'],
    ['12', 'X', 18, '1'],
    ['1'.repeat(18), '3', 18, '1'.repeat(18)],
    ['1'.repeat(18), 'X', 18, '1'.repeat(17)],
    ['12', '3', 18, '123'],
  ])('checkAmountValidation(%p, %p, %i) = %p', (current, key, cap, expected) => {
    expect(checkAmountValidation(current, key, cap)).toBe(expected);
  });

  it.each([
    ['0.123456789', '0.12345678'],
    ['12', '12'],
    ['', '-'],
    [undefined, '-'],
    ['1.2.3', '1.2'],
  ])('parsingFloat(%p) = %p', (text, expected) => {
    expect(parsingFloat(text)).toBe(expected);
  });

  it.each([
    ['000120', '120'],
    ['000', '0'],
    ['00.5', '0.5'],
  ])('removeLeftZero(%p) = %p', (text, expected) => {
    expect(removeLeftZero(text)).toBe(expected);
  });

  it.each([
    ['1234567.25', '1,234,567.25'],
    ['-1000', '-1,000'],
    ['abc', '-'],
    ['', '-'],
    [12, '-'],
  ])('exceptNaN(%p) = %p', (text, expected) => {
    expect(exceptNaN(text)).toBe(expected);
  });
});
