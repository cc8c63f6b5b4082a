import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

/** App-wide flags: the global modals, the messenger start-up, versions and the local account. */
export type EtcState = {
  loading: boolean;
  /** True while the messenger's start-up after sign-in runs. */
  isInitailized: boolean;
  update: boolean;
  store_url: string;
  /** 0 (any false value) means the service is unavailable. */
  app_status: number;
  app_status_description: string;
  has_private_key: boolean;
  server_app_version: string;
  current_app_version: string;
  last_checked_app_version: string;
};

export const initialEtcState: EtcState = {
  loading: false,
  isInitailized: false,
  update: false,
  store_url: '',
  app_status: 1,
  app_status_description: '',
  has_private_key: false,
  server_app_version: '',
  current_app_version: '',
  last_checked_app_version: '',
};

// Payload forms differ on purpose: some a record with one field, others the bare value.
const etcSlice = createSlice({
  name: 'etc',
  initialState: initialEtcState,
  reducers: {
    setLoading(state, action: PayloadAction<{ loading: boolean }>) {
      state.loading = action.payload.loading;
    },
    setChannelLoading(state, action: PayloadAction<boolean>) {
      state.isInitailized = action.payload;
    },
    setUpdate(state, action: PayloadAction<{ update: boolean }>) {
      state.update = action.payload.update;
    },
    setStoreURL(state, action: PayloadAction<{ store_url: string }>) {
      state.store_url = action.payload.store_url;
    },
    setAppStatus(state, action: PayloadAction<{ app_status: number }>) {
      state.app_status = action.payload.app_status;
    },
    setAppStatusDescription(state, action: PayloadAction<{ app_status_description: string }>) {
      state.app_status_description = action.payload.app_status_description;
    },
    setHasPrivateKey(state, action: PayloadAction<boolean>) {
      state.has_private_key = action.payload;
    },
    setServerAppVersion(state, action: PayloadAction<{ server_app_version: string }>) {
      state.server_app_version = action.payload.server_app_version;
    },
    setCurrentAppVersion(state, action: PayloadAction<{ current_app_version: string }>) {
      state.current_app_version = action.payload.current_app_version;
    },
    setLastCheckAppVersion(state, action: PayloadAction<string>) {
      state.last_checked_app_version = action.payload;
    },
  },
});

export const {
  setLoading,
  setChannelLoading,
  setUpdate,
  setStoreURL,
  setAppStatus,
  setAppStatusDescription,
  setHasPrivateKey,
  setServerAppVersion,
  setCurrentAppVersion,
  setLastCheckAppVersion,
} = etcSlice.actions;

type EtcRoot = { etc: EtcState };

export const util_loading = (state: EtcRoot) => state.etc.loading;
export const util_isInitailized = (state: EtcRoot) => state.etc.isInitailized;
export const util_update = (state: EtcRoot) => state.etc.update;
export const util_store_url = (state: EtcRoot) => state.etc.store_url;
export const util_app_status = (state: EtcRoot) => state.etc.app_status;
export const util_app_status_description = (state: EtcRoot) => state.etc.app_status_description;
export const util_has_private_key = (state: EtcRoot) => state.etc.has_private_key;
export const util_server_app_version = (state: EtcRoot) => state.etc.server_app_version;
export const util_current_app_version = (state: EtcRoot) => state.etc.current_app_version;
export const util_last_checked_app_version = (state: EtcRoot) => state.etc.last_checked_app_version;

export const etcReducer = etcSlice.reducer;
export default etcReducer;
