import { browserReducer } from './browserSlice';

/** The browser's slices, for the app's root reducer. */
export const browserReducers = { browser: browserReducer };
