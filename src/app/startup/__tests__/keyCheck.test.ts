import { Platform } from 'react-native';
import { setHasPrivateKey } from '../../../core/store/etcSlice';
import { storeDispatch, storeState } from '../../../app/store/store';
import { checkHasOpened } from '../keyCheck';
import type { KeyEntries, StoredUserRow } from '../keyCheck';

const defaultOS = Platform.OS;
afterEach(() => {
  Platform.OS = defaultOS;
});

/** A keychain holding the PIN entry or not, recording what was asked of it. */
function keychain(hasPin: boolean) {
  const calls: string[] = [];
  const keys: KeyEntries = {
    hasPinEntry: async () => {
      calls.push('read');
      return hasPin;
    },
    removeKeyEntries: async () => {
      calls.push('remove');
    },
  };
  return { keys, calls };
}

it.each<[string, string, StoredUserRow[], boolean, boolean, string[]]>([
  ['ios', 'no stored user row', [], true, false, ['remove']],
  ['ios', 'a row with an empty nickname', [{ nickname: '' }], true, false, ['remove']],
  ['ios', 'a row with a nickname', [{ nickname: 'mina' }], true, true, ['read']],
  ['android', 'no stored user row', [], true, true, ['read']],
  ['android', 'no stored row and no PIN entry', [], false, false, ['read']],
])('on %s with %s', async (os, _case, rows, hasPin, expected, calls) => {
  Platform.OS = os as typeof Platform.OS;
  storeDispatch(setHasPrivateKey(false));
  const fake = keychain(hasPin);
  await checkHasOpened(rows, fake.keys);
  expect(storeState().etc.has_private_key).toBe(expected);
  expect(fake.calls).toEqual(calls);
});

it('rejects when the keychain cannot be read', async () => {
  Platform.OS = 'android';
  const keys: KeyEntries = { hasPinEntry: () => Promise.reject(new Error('locked')), removeKeyEntries: async () => undefined };
  await expect(checkHasOpened([], keys)).rejects.toThrow('locked');
});
