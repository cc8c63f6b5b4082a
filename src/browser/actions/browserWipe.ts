import { dispatching } from '../../core/action/wipeStep';
import type { FeatureWipe } from '../../core/action/wipeStep';
import { browserBookmarkTable, browserHistoryTable, browserTabTable, browserTable, browserWhiteListTable } from '../../database/tables';
import {
  removeAllBookmarkInSlice,
  removeAllHistoryInSlice,
  removeAllTabInSlice,
  removeAllWhiteListInSlice,
  setActiveTabInSlice,
} from '../store/browserSlice';

/** The browser's part of a wipe: its tabs, history, bookmarks and allowed sites. */
export const browserWipe: FeatureWipe = {
  steps: [
    dispatching(
      setActiveTabInSlice(-1),
      removeAllHistoryInSlice(),
      removeAllTabInSlice(),
      removeAllBookmarkInSlice(),
      removeAllWhiteListInSlice(),
    ),
    () => browserTable.removeAll(),
    () => browserBookmarkTable.removeAll(),
    () => browserHistoryTable.removeAll(),
    () => browserTabTable.removeAll(),
    () => browserWhiteListTable.removeAll(),
  ],
};
