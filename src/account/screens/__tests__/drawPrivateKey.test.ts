import { KEY } from '../../../crypto/KEY';
import { keyForSignUp } from '../OB0006S/drawPrivateKey';

const UPPER = 'ABCDEF0123456789'.repeat(4);

it.each([
  ['an imported key in upper case', UPPER, UPPER],
  ['any non-empty text, untested', 'not-a-key', 'not-a-key'],
])('keeps the key it was handed: %s', (_, given, expected) => {
  const draw = jest.fn(() => KEY.MakeKeypair());
  expect(keyForSignUp(given, draw)).toBe(expected);
  expect(draw).not.toHaveBeenCalled();
});

it.each([undefined, ''])('draws a fresh key when handed %j', (given) => {
  const keys = new Set(Array.from({ length: 20 }, () => keyForSignUp(given)));
  expect(keys.size).toBe(20);
  for (const key of keys) expect(key).toMatch(/^[0-9a-f]{64}$/);
});

it('draws again while the key is all zeros or not hexadecimal', () => {
  const drawn = ['0'.repeat(64), 'zz'.repeat(32), '', 'ab'.repeat(32)];
  const draw = jest.fn(() => ({ PrivateKey: drawn.shift() as string, PublicKey: '' }));
  expect(keyForSignUp(undefined, draw)).toBe('ab'.repeat(32));
  expect(draw).toHaveBeenCalledTimes(4);
});
