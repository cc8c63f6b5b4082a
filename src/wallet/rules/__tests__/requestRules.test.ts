import { canRequest } from '../requestRules';

describe('Next on the request page', () => {
  const ADDRESS = `0x${'1'.repeat(40)}`;
  const amount = (float: string, wei: string) => ({ float, wei });
  it.each<[string, { float: string; wei: string }, number | undefined, string, boolean]>([
    ['a positive amount, an asset with its id and a full address', amount('1,234.5', '1234500000000000000000'), 2, ADDRESS, true],
    ['an amount of 0', amount('0', '0'), 2, ADDRESS, false],
    ['a trailing point, sent without it', amount('12.', '12000000000000000000'), 2, ADDRESS, true],
    ['no asset id', amount('1', '1000000000000000000'), undefined, ADDRESS, false],
    ['the address not yet known', amount('1', '1000000000000000000'), 2, '', false],
    ['more digits than a double keeps', amount('1.00000000000000001', '1000000000000000010'), 2, ADDRESS, false],
    ['sixteen significant digits a double does keep', amount('0.1234567890123456', '123456789012345600'), 2, ADDRESS, true],
  ])('%s', (_case, value, currencyId, address, enabled) => {
    expect(canRequest(value, currencyId, address)).toBe(enabled);
  });
});
