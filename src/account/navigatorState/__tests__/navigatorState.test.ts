import {
  AUTHORIZED,
  decideNavigatorState,
  NOT_AUTHORIZED,
  SIGNIN,
  SIGNUP_MIGRATION,
  TOKEN_EXPIRED,
} from '../navigatorState';
import type { NavigatorInputs } from '../navigatorState';

const NOW = Date.parse('2031-03-10T12:00:00.000Z');
const DAY = 24 * 60 * 60 * 1000;
const at = (ms: number) => new Date(ms).toISOString();
const KEY = 'ab'.repeat(32);

const signedIn: NavigatorInputs = {
  hasPrivateKey: true,
  privateKey: KEY,
  accessToken: 'access-token',
  accessExpires: at(NOW + 2 * DAY),
  tokenStored: true,
  wasSignIn: false,
  now: NOW,
};

describe('decideNavigatorState', () => {
  it.each<[string, Partial<NavigatorInputs>, number, boolean]>([
    ['no PIN entry wins over a loaded key and a valid token', { hasPrivateKey: false, wasSignIn: true }, NOT_AUTHORIZED, false],
    ['no PIN entry and nothing loaded', { hasPrivateKey: false, privateKey: '', accessToken: '' }, NOT_AUTHORIZED, false],
    ['the key is not loaded', { privateKey: '' }, SIGNIN, true],
    ['the key is missing altogether', { privateKey: undefined, accessToken: undefined }, SIGNIN, true],
    ['after sign-in a token is stored but not loaded yet', { wasSignIn: true, accessToken: '' }, SIGNIN, true],
    ['a stored token without passing through sign-in', { wasSignIn: false, accessToken: '' }, SIGNUP_MIGRATION, false],
    ['after sign-in with no token stored', { wasSignIn: true, tokenStored: false, accessToken: '' }, SIGNUP_MIGRATION, true],
    ['no access token and nothing stored', { tokenStored: false, accessToken: '' }, SIGNUP_MIGRATION, false],
    ['the access token expires more than a day ahead', {}, AUTHORIZED, false],
    ['a loaded token after sign-in keeps the flag', { wasSignIn: true }, AUTHORIZED, true],
    ['one day and a millisecond ahead', { accessExpires: at(NOW + DAY + 1) }, AUTHORIZED, false],
    ['exactly one day ahead', { accessExpires: at(NOW + DAY) }, TOKEN_EXPIRED, false],
    ['already past', { accessExpires: at(NOW - DAY) }, TOKEN_EXPIRED, false],
    ['an empty expiry', { accessExpires: '' }, TOKEN_EXPIRED, false],
    ['a missing expiry', { accessExpires: undefined }, TOKEN_EXPIRED, false],
    ['an unreadable expiry', { accessExpires: 'soon' }, TOKEN_EXPIRED, false],
  ])('%s', (_case, change, navigatorState, wasSignIn) => {
    expect(decideNavigatorState({ ...signedIn, ...change })).toEqual({ navigatorState, wasSignIn });
  });
});
