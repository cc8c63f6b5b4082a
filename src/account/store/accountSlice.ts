import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';
import type { TokenPair, UserProfile } from '../api/userTypes';

export type { TokenPair, TokenRecord } from '../api/userTypes';

/** The signed-in user's own account as the slice holds it and the account parsers return it. */
export type AccountRecord = UserProfile & {
  private_key: string;
  public_key: string;
  /** The current address, "0x" and 40 hexadecimal digits. */
  new_address: string;
  box_pub_key: string;
  token: TokenPair;
  is_backup: boolean;
  has_bio_info: boolean;
  is_storage_alaram_on: boolean;
};

/** A stored user row: the profile fields and the three flags, never keys or token. */
export type StoredUserRow = Partial<
  Pick<AccountRecord, 'id' | 'description' | 'nickname' | 'profile_image' | 'parlune_image' | 'is_backup' | 'is_storage_alaram_on' | 'has_bio_info'>
>;

export const blankTokenPair = (): TokenPair => ({ access: { token: '', expires: '' }, refresh: { token: '', expires: '' } });

export const initialAccountState = (): AccountRecord => ({
  private_key: '',
  public_key: '',
  address: '',
  new_address: '',
  box_pub_key: '',
  token: blankTokenPair(),
  id: 0,
  nickname: '',
  profile_image: '',
  parlune_image: '',
  description: '',
  kyc_status: 0,
  kyc_applicant_id: undefined,
  is_backup: false,
  has_bio_info: false,
  is_storage_alaram_on: true,
});

const PROFILE_FIELDS = ['id', 'nickname', 'profile_image', 'parlune_image', 'description'] as const;
const LOCAL_FIELDS = ['id', 'description', 'nickname', 'profile_image', 'parlune_image', 'is_backup', 'is_storage_alaram_on', 'has_bio_info'] as const;
const KEY_FIELDS = ['private_key', 'public_key', 'address', 'new_address', 'box_pub_key', 'token'] as const;

function copyFields(state: AccountRecord, source: Partial<AccountRecord>, fields: readonly (keyof AccountRecord)[]): void {
  for (const field of fields) (state as Record<string, unknown>)[field] = source[field];
}

// The replace actions take the payload as the whole state: a field it lacks is then absent.
const replace = (_state: AccountRecord, action: PayloadAction<AccountRecord>) => action.payload;

const accountSlice = createSlice({
  name: 'account',
  initialState: initialAccountState,
  reducers: {
    signUp: replace,
    logIn: replace,
    updateMyInfo(state, action: PayloadAction<AccountRecord>) {
      copyFields(state, action.payload, PROFILE_FIELDS);
    },
    getMyInfoFromLocal(state, action: PayloadAction<StoredUserRow[]>) {
      const [row] = action.payload;
      if (row) copyFields(state, row, LOCAL_FIELDS);
    },
    getMyInfoFromKeyChain(state, action: PayloadAction<AccountRecord>) {
      copyFields(state, action.payload, KEY_FIELDS);
    },
    resetUser: () => initialAccountState(),
    setExpiredToken(state, action: PayloadAction<TokenPair>) {
      state.token = action.payload;
    },
    backup: replace,
    setHasBioInfo(state, action: PayloadAction<boolean>) {
      state.has_bio_info = action.payload;
    },
    updateImage: replace,
    updateDescription: replace,
    updateNickname: replace,
    updateAccount: replace,
    updateStorageAlaram(state, action: PayloadAction<boolean>) {
      state.is_storage_alaram_on = action.payload;
    },
  },
});

export const {
  signUp,
  logIn,
  updateMyInfo,
  getMyInfoFromLocal,
  getMyInfoFromKeyChain,
  resetUser,
  setExpiredToken,
  backup,
  setHasBioInfo,
  updateImage,
  updateDescription,
  updateNickname,
  updateAccount,
  updateStorageAlaram,
} = accountSlice.actions;

type AccountRoot = { account: AccountRecord };

export const user_info = (state: AccountRoot) => state.account;
export const user_info_address = (state: AccountRoot) => state.account.address;
export const user_box_pub_key = (state: AccountRoot) => state.account.box_pub_key;
export const user_private_key = (state: AccountRoot) => state.account.private_key;
export const user_has_bio_info = (state: AccountRoot) => state.account.has_bio_info;
export const user_is_backup = (state: AccountRoot) => state.account.is_backup;

export const accountReducer = accountSlice.reducer;
export default accountReducer;
