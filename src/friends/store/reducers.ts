import { blocksReducer } from './blocksSlice';
import { friendsReducer } from './friendsSlice';
import { usersReducer } from './usersSlice';

/** The friends feature's slices, for the app's root reducer. */
export const friendsReducers = { users: usersReducer, friends: friendsReducer, blocks: blocksReducer };
