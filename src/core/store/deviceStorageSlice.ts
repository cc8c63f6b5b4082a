import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

export type DeviceStorageState = { is_lack: boolean };

const deviceStorageSlice = createSlice({
  name: 'deviceStorage',
  initialState: { is_lack: false } as DeviceStorageState,
  reducers: {
    /** Marks free storage as low for the rest of the run, whatever the payload. */
    changeDeviceStorageLack: (state, _action: PayloadAction<unknown | undefined>) => {
      state.is_lack = true;
    },
  },
});

export const { changeDeviceStorageLack } = deviceStorageSlice.actions;

export const deviceStorageStatus = (state: { deviceStorage: DeviceStorageState }) => state.deviceStorage.is_lack;

export const deviceStorageReducer = deviceStorageSlice.reducer;
export default deviceStorageReducer;
