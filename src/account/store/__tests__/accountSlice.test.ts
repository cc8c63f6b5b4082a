import {
  accountReducer,
  getMyInfoFromKeyChain,
  getMyInfoFromLocal,
  initialAccountState,
  resetUser,
  updateAccount,
  updateMyInfo,
} from '../accountSlice';
import type { AccountRecord } from '../accountSlice';

const token = { access: { token: 'a1', expires: '2030-01-01T00:00:00Z' }, refresh: { token: 'r1', expires: '2030-02-01T00:00:00Z' } };
const signedIn: AccountRecord = {
  ...initialAccountState(),
  private_key: 'ab'.repeat(32),
  public_key: 'cd'.repeat(32),
  address: `0x1k${'e'.repeat(44)}`,
  new_address: `0x${'f'.repeat(40)}`,
  box_pub_key: '12'.repeat(32),
  token,
  id: 7,
  nickname: 'moon',
  is_backup: true,
  has_bio_info: true,
  is_storage_alaram_on: false,
};

describe('account slice', () => {
  it('takes the first stored row and ignores an empty list', () => {
    const start = initialAccountState();
    expect(accountReducer(start, getMyInfoFromLocal([]))).toBe(start);
    const next = accountReducer(start, getMyInfoFromLocal([{ id: 3, nickname: 'first', is_backup: true }, { id: 4, nickname: 'second' }]));
    expect(next).toEqual(expect.objectContaining({ id: 3, nickname: 'first', is_backup: true, private_key: '' }));
  });

  it('fills only keys and token on unlock, keeping what start-up loaded', () => {
    const loaded = accountReducer(undefined, getMyInfoFromLocal([{ id: 7, nickname: 'moon', is_backup: true, has_bio_info: true }]));
    const next = accountReducer(loaded, getMyInfoFromKeyChain({ ...signedIn, id: 99, nickname: 'other', is_backup: false }));
    expect(next).toEqual(expect.objectContaining({ id: 7, nickname: 'moon', is_backup: true, has_bio_info: true }));
    expect(next).toEqual(expect.objectContaining({ private_key: signedIn.private_key, address: signedIn.address, token }));
  });

  it('never lets the profile refresh touch keys, addresses or token', () => {
    const refreshed = { ...initialAccountState(), id: 7, nickname: 'new', description: 'hi' };
    const next = accountReducer(signedIn, updateMyInfo(refreshed));
    expect(next).toEqual({ ...signedIn, nickname: 'new', description: 'hi' });
  });

  it('resets to the initial values, alarm on and a blank token', () => {
    const next = accountReducer(signedIn, resetUser());
    expect(next).toEqual(initialAccountState());
    expect(next.is_storage_alaram_on).toBe(true);
    expect(next.token).toEqual({ access: { token: '', expires: '' }, refresh: { token: '', expires: '' } });
  });

  it('replaces the whole state, leaving a missing field absent', () => {
    const { nickname: _dropped, ...partial } = signedIn;
    const next = accountReducer(signedIn, updateAccount(partial as AccountRecord));
    expect('nickname' in next).toBe(false);
  });
});
