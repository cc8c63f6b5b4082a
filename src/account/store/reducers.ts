import { accountReducer } from './accountSlice';

/** The account's slices, for the app's root reducer. */
export const accountReducers = { account: accountReducer };
