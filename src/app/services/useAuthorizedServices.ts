import { useEffect, useRef } from 'react';
import type { MutableRefObject } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { user_info_address } from '../../account/store/accountSlice';
import type { ActionResult } from '../../core/action/actionResult';
import { logger } from '../../core/logger/logger';
import { setChannelLoading } from '../../core/store/etcSlice';
import type { AppStateSource } from '../../platform/appState';
import { useTransactionPolling } from '../../wallet/hooks/useTransactionPolling';
import type { PageRecord } from '../pageTiming';
import { createAppStateManager } from './appStateManager';
import type { AppStateManagerDeps } from './appStateManager';
import { initializeChat } from './initializeChat';
import type { ChatStep } from './initializeChat';
import { schedulePushTokenRegistration } from './pushTokenRegistration';
import type { PushTokenDeps } from './pushTokenRegistration';
import { selectUnreadTotal, syncUnreadBadge } from './unreadBadge';
import type { UnreadBadgeDeps } from './unreadBadge';

/** What the root navigator tells its services. */
export type AuthorizedServicesInput = {
  /** The navigator state is `AUTHORIZED`. */
  authorized: boolean;
  /** Start-up has succeeded. */
  started: boolean;
  navigationState: PageRecord | undefined;
  setNavigationState: (record: PageRecord) => void;
  timeRef: MutableRefObject<number | null>;
};

/** The parts the services work with; the app's own in `appServiceParts`. */
export type AuthorizedServiceParts = {
  pushToken: PushTokenDeps;
  refreshTransactions(): Promise<ActionResult<unknown>>;
  chatSteps: readonly ChatStep[];
  badge: UnreadBadgeDeps;
  appState: AppStateSource;
  foreground: Omit<AppStateManagerDeps, 'address' | 'pageRecord' | 'setNavigationState' | 'timeRef'>;
};

/**
 * The services of the root navigator: the push token 1000 ms after each change to authorized;
 * the transaction refresh and the chat start-up each time the user is authorized with start-up
 * done; transaction polling, the unread badge and the app-state handling always.
 */
export function useAuthorizedServices(input: AuthorizedServicesInput, parts: AuthorizedServiceParts): void {
  const dispatch = useDispatch();
  const { authorized, started, navigationState, setNavigationState, timeRef } = input;
  const ready = authorized && started;

  useEffect(() => {
    if (authorized) schedulePushTokenRegistration(parts.pushToken);
    // The timer starts when the state becomes authorized, not when the parts change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [authorized]);

  useEffect(() => {
    if (!ready) return;
    void parts.refreshTransactions().then(({ error }) => {
      if (error) logger.error('transaction', 'pending transactions not refreshed', error);
    });
    void initializeChat({ setLoading: (loading) => dispatch(setChannelLoading(loading)), steps: parts.chatSteps });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  useTransactionPolling();

  const unreadTotal = useSelector(selectUnreadTotal);
  useEffect(() => {
    void syncUnreadBadge(unreadTotal, parts.badge);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unreadTotal]);

  const address = useSelector(user_info_address);
  const previousAppState = useRef(parts.appState.current());
  useEffect(() => {
    const manager = createAppStateManager(
      { ...parts.foreground, address: () => address, pageRecord: () => navigationState, setNavigationState, timeRef },
      previousAppState.current,
    );
    return parts.appState.addListener((next) => {
      const done = manager.onChange(next);
      previousAppState.current = manager.previous();
      void done;
    });
    // The listener is replaced when the address or the page record changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address, navigationState]);
}
