import { logger } from '../../core/logger/logger';
import { dispatching } from '../../core/action/wipeStep';
import type { FeatureWipe } from '../../core/action/wipeStep';
import { friendOldTable, friendTable, friendUnsignedTable, usersTable } from '../../database/tables';
import { keyValueStore } from '../../platform/storage';
import { resetBlocks } from '../store/blocksSlice';
import { removeAllFriends, removeAllUnsignedFriends } from '../store/friendsSlice';
import { removeAllUsers } from '../store/usersSlice';

/** When the friend list was last fetched; empty asks for all friends. */
export const FRIEND_TIMESTAMP_KEY = '@friend_timestamp';
/** When the users cache was last refreshed; empty asks for everyone. */
export const USER_REFRESH_TIME_KEY = 'userRefreshTime';

/** The friends feature's part of a wipe: the users cache, the friends and the blocks. */
export const friendsWipe: FeatureWipe = {
  steps: [
    () => usersTable.removeAll(),
    dispatching(removeAllUsers()),
    () => {
      // Not awaited: an empty refresh time only makes the next refresh ask for everything.
      keyValueStore.setItem(USER_REFRESH_TIME_KEY, '').catch((thrown) => logger.error('account', 'userRefreshTime not written', thrown));
    },
    () => keyValueStore.setItem(FRIEND_TIMESTAMP_KEY, ''),
    dispatching(removeAllFriends(), removeAllUnsignedFriends()),
    () => friendTable.removeAll(),
    () => friendUnsignedTable.removeAll(),
    () => friendOldTable.removeAll(),
    // Blocks live in memory only.
    dispatching(resetBlocks()),
  ],
};
