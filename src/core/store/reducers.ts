import { deviceStorageReducer } from './deviceStorageSlice';
import { etcReducer } from './etcSlice';
import { noticeReducer } from './noticeSlice';

/** The app-wide slices, for the app's root reducer. */
export const coreReducers = { etc: etcReducer, notice: noticeReducer, deviceStorage: deviceStorageReducer };
