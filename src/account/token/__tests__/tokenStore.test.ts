import AsyncStorage from '@react-native-async-storage/async-storage';
import { blankTokenPair } from '../../store/accountSlice';
import type { TokenPair } from '../../store/accountSlice';
import { checkToken, deleteToken, getToken, hasStoredToken, saveToken, TOKEN_KEY } from '../tokenStore';

const KEY_A = '1a'.repeat(32);
const KEY_B = '2b'.repeat(32);
const PAIR: TokenPair = {
  access: { token: 'eyJhbGciOiJIUzI1NiJ9.access.sig', expires: '2031-03-12T12:00:00.000Z' },
  refresh: { token: 'eyJhbGciOiJIUzI1NiJ9.refresh.sig', expires: '2031-04-10T12:00:00.000Z' },
};
const messageOf = (pending: Promise<unknown>) =>
  pending.then(
    () => 'resolved',
    (thrown: unknown) => (thrown as Error).message,
  );

beforeEach(() => AsyncStorage.clear());

it('yields the blank pair on a fresh install', async () => {
  expect(await getToken(KEY_A)).toEqual(blankTokenPair());
  expect(await checkToken()).toBe(false);
});

it('gives back, under the same key, the pair it saved, and never holds the tokens in clear', async () => {
  await saveToken(PAIR, KEY_A);
  expect(await getToken(KEY_A)).toEqual(PAIR);
  const stored = await AsyncStorage.getItem(TOKEN_KEY);
  expect(stored).toMatch(/^U2FsdGVkX1/);
  for (const secret of [PAIR.access.token, PAIR.refresh.token, KEY_A]) expect(stored).not.toContain(secret);
});

it('fails with "decrypt fail" under any other key', async () => {
  await saveToken(PAIR, KEY_A);
  expect(await messageOf(getToken(KEY_B))).toBe('decrypt fail');
});

it('replaces the earlier pair on every save', async () => {
  await saveToken(PAIR, KEY_A);
  const expired: TokenPair = { access: { ...PAIR.access, expires: '' }, refresh: { ...PAIR.refresh, expires: '' } };
  await saveToken(expired, KEY_B);
  expect(await getToken(KEY_B)).toEqual(expired);
  expect(await messageOf(getToken(KEY_A))).toBe('decrypt fail');
});

it('tells whether a token is stored until it is deleted', async () => {
  await saveToken(PAIR, KEY_A);
  expect([await checkToken(), await hasStoredToken()]).toEqual([true, true]);
  await deleteToken();
  expect([await checkToken(), await hasStoredToken()]).toEqual([false, false]);
});
