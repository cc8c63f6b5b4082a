import type { MutableRefObject } from 'react';
import type { ActionResult } from '../../core/action/actionResult';
import { logger } from '../../core/logger/logger';
import type { AppStateStatus } from '../../platform/appState';
import type { PageRecord } from '../pageTiming';

export type AppStateManagerDeps = {
  /**
   * The account's old address; the foreground refresh runs only with one. The stored user row
   * holds no address, so before unlock there is none and the refresh waits for the unlock.
   */
  address(): string;
  /** The page record as it is now; absent until the first change of page. */
  pageRecord(): PageRecord | undefined;
  setNavigationState(record: PageRecord): void;
  timeRef: MutableRefObject<number | null>;
  checkStorage(): Promise<void>;
  connectSocket(): void;
  disconnectSocket(): void;
  /** Fetches every new channel message into the slice. */
  fetchMessages(): Promise<ActionResult<unknown>>;
  fetchSecretMessageCounts(): Promise<ActionResult<unknown>>;
  logStay(pageName: string, seconds: number): void;
  logExit(pageName: string): void;
  now?: () => number;
};

export type AppStateManager = {
  /** Handles one reported app state; resolves when its steps have ended. */
  onChange(next: AppStateStatus): Promise<void>;
  previous(): AppStateStatus;
};

const logFailure = (label: string, { error }: ActionResult<unknown>) => {
  if (error) logger.error('app-state', label, error);
};

/**
 * Reacts to the app's moves between foreground and background. Coming to the front (not back
 * from "inactive") with an account: the page time restarts, free space is checked, the socket
 * connects, then new messages and secret-message counts are fetched, each after the one
 * before. Going to the background: the socket disconnects and the stay and exit are logged.
 */
export function createAppStateManager(deps: AppStateManagerDeps, initial: AppStateStatus): AppStateManager {
  let previous = initial;
  const now = deps.now ?? Date.now;
  return {
    previous: () => previous,
    async onChange(next) {
      const before = previous;
      previous = next;
      if (next === before) return;
      const record = deps.pageRecord();
      if (next === 'active' && before !== 'inactive' && deps.address()) {
        if (record) {
          const moment = now();
          deps.setNavigationState({ name: record.name, time: moment });
          deps.timeRef.current = moment;
        }
        await deps.checkStorage();
        deps.connectSocket();
        logFailure('getChannelMessageError', await deps.fetchMessages());
        logFailure('getSecretMessageCountsError', await deps.fetchSecretMessageCounts());
      } else if (next === 'background') {
        deps.disconnectSocket();
        if (record) {
          deps.logStay(record.name, Math.max(0, Math.floor((now() - record.time) / 1000)));
          deps.logExit(record.name);
        }
      }
    },
  };
}
