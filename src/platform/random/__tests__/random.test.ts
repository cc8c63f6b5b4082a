import { drawRandomBytes } from '../draw';
// The linter resolves both files as the web one; jest loads the native one for '../index'.
// eslint-disable-next-line import/no-duplicates
import { secureRandomBytes as nativeRandomBytes } from '../index';
// eslint-disable-next-line import/no-duplicates
import { secureRandomBytes as webRandomBytes } from '../index.web';

describe.each([
  ['native', nativeRandomBytes],
  ['web', webRandomBytes],
])('secureRandomBytes on %s', (_target, secureRandomBytes) => {
  it('gives the count asked for, fresh each time, also past the browser limit of one call', () => {
    expect(secureRandomBytes(0)).toHaveLength(0);
    const first = secureRandomBytes(32);
    expect(first).toHaveLength(32);
    expect(secureRandomBytes(32)).not.toEqual(first);
    const large = secureRandomBytes(70_000);
    expect(large).toHaveLength(70_000);
    // The part past the first 65 536 bytes is drawn too, not left zero.
    expect(large.subarray(65_536).some((byte) => byte !== 0)).toBe(true);
  });

  it.each([-1, 1.5, Number.NaN])('refuses the count %p', (count) => {
    expect(() => secureRandomBytes(count)).toThrow(RangeError);
  });
});

describe('when there is no working source', () => {
  it('throws in a browser without Web Crypto', () => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(() => webRandomBytes(16)).toThrow('no secure random source');
    } finally {
      Object.defineProperty(globalThis, 'crypto', crypto!);
    }
  });

  it('throws rather than hand out the zeros of a native module that did nothing', () => {
    const untouched = jest.fn();
    expect(() => drawRandomBytes(untouched, 24)).toThrow('gave no random bytes');
    expect(untouched).toHaveBeenCalled();
  });
});
