import { callInputs, untilNextGridPoint } from '../receiptRules';
import type { TransactionData } from '../../web3/transactionData';

describe('the status grid', () => {
  it.each([
    [0, 1500],
    [1, 1499],
    [1499, 1],
    [1500, 1500],
    [2300, 700],
    [4499.6, 1],
  ])('%s ms after the first drawing waits %s ms', (elapsed, wait) => {
    expect(untilNextGridPoint(elapsed)).toBe(wait);
  });
});

describe('the inputs of a call', () => {
  const data = (inputs: unknown): TransactionData => ({ microChainId: 5, to: '0x', address: '0x', dataObj: { method: 'transfer', inputs: inputs as never } });
  it.each<[string, unknown, boolean, Record<string, unknown>]>([
    ['underscores left out for the token body', [{ name: '_to', value: 'a' }, { name: '_value', value: '0x1' }], true, { to: 'a', value: '0x1' }],
    ['names kept for the NFT body', [{ name: '_to', value: 'a' }, { name: 'tokenId', value: 7 }], false, { _to: 'a', tokenId: 7 }],
    ['no inputs', undefined, true, {}],
    ['entries that are no named objects skipped', [null, 'x', { value: 1 }, { name: 'to', value: 'b' }], true, { to: 'b' }],
  ])('%s', (_case, inputs, withoutUnderscores, expected) => {
    expect(callInputs(data(inputs), withoutUnderscores)).toEqual(expected);
  });
});
