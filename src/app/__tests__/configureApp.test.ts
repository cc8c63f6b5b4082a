import { BigNumber } from 'bignumber.js';
import { configureApp } from '../configureApp';

beforeAll(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  configureApp();
});
afterAll(() => jest.restoreAllMocks());

describe('big-number settings', () => {
  it.each([
    ['1000000.5', (n: BigNumber) => n.toFormat(), '1,000,000.5'],
    ['1234567890123.123456', (n: BigNumber) => n.toFormat(), '1,234,567,890,123.123456'],
    ['1e-20', (n: BigNumber) => n.toString(), `0.${'0'.repeat(19)}1`],
    ['1e+30', (n: BigNumber) => n.toString(), `1${'0'.repeat(30)}`],
    ['1e+1000', (n: BigNumber) => n.toString(), '1e+1000'],
  ])('%s', (value, write, expected) => {
    expect(write(new BigNumber(value))).toBe(expected);
  });

  it('divides to 18 decimal places', () => {
    expect(new BigNumber(1).div(3).toString()).toBe(`0.${'3'.repeat(18)}`);
  });
});
