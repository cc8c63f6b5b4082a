import { util_has_private_key } from '../../core/store/etcSlice';
import { user_info } from '../store/accountSlice';
import type { AccountRecord } from '../store/accountSlice';
import { hasStoredToken } from '../token/tokenStore';
import { putBearer } from './bearer';
import { AUTHORIZED, decideNavigatorState } from './navigatorState';
import type { NavigatorStateValue } from './navigatorState';

type NavigatorRoot = Parameters<typeof user_info>[0] & Parameters<typeof util_has_private_key>[0];

/** The part of the store the machine needs. */
export interface NavigatorStore {
  getState(): NavigatorRoot;
  subscribe(listener: () => void): () => void;
}

/** The navigator state kept current over a store, for `useSyncExternalStore`. */
export interface NavigatorStateMachine {
  /** The current state; the first call makes the first decision. */
  getState(): NavigatorStateValue;
  /** Follows the store while anyone listens; the listener hears of every change of state. */
  subscribe(listener: () => void): () => void;
}

/**
 * Decides the navigator state again whenever the account record, the PIN-entry flag, the
 * token-stored flag or the was-sign-in flag changes, never because time passed. Each decision
 * of `AUTHORIZED` puts the bearer on the gateway's server objects before anyone hears of it.
 * The token-stored flag is read again whenever the account's token changes; the read ends after
 * the decision that the change brought, and its answer brings the next decision.
 */
export function createNavigatorStateMachine(store: NavigatorStore): NavigatorStateMachine {
  const listeners = new Set<() => void>();
  let unsubscribeStore: (() => void) | null = null;
  let account: AccountRecord | null = null;
  let hasPrivateKey = false;
  let tokenStored = false;
  let wasSignIn = false;
  let readStarted = false;
  let readToken: unknown;
  let reading = 0;
  let current: NavigatorStateValue | null = null;

  function decide(): NavigatorStateValue {
    const token = account?.token;
    const decision = decideNavigatorState({
      hasPrivateKey,
      privateKey: account?.private_key,
      accessToken: token?.access?.token,
      accessExpires: token?.access?.expires,
      tokenStored,
      wasSignIn,
      now: Date.now(),
    });
    if (decision.navigatorState === AUTHORIZED && token) putBearer(token.access.token);
    if (decision.wasSignIn !== wasSignIn) {
      wasSignIn = decision.wasSignIn;
      return decide();
    }
    return decision.navigatorState;
  }

  function publish(next: NavigatorStateValue): void {
    if (next === current) return;
    current = next;
    listeners.forEach((listener) => listener());
  }

  function setTokenStored(stored: boolean): void {
    if (stored === tokenStored) return;
    tokenStored = stored;
    publish(decide());
  }

  /** Reads the flag; only the answer to the latest read counts. */
  function readTokenFlag(): void {
    const mine = ++reading;
    hasStoredToken().then(
      (stored) => mine === reading && setTokenStored(stored),
      // A store that cannot be read holds no token the decision could wait for.
      () => mine === reading && setTokenStored(false),
    );
  }

  /** Takes the store's inputs; true when they changed. */
  function takeInputs(): boolean {
    const state = store.getState();
    const nextAccount = user_info(state);
    const nextHasPrivateKey = util_has_private_key(state);
    if (nextAccount === account && nextHasPrivateKey === hasPrivateKey) return false;
    account = nextAccount;
    hasPrivateKey = nextHasPrivateKey;
    return true;
  }

  /** Reads the token-stored flag again when the account's token is not the one last read for. */
  function noteToken(): void {
    if (readStarted && account?.token === readToken) return;
    readStarted = true;
    readToken = account?.token;
    readTokenFlag();
  }

  function follow(): void {
    if (!takeInputs()) return;
    publish(decide());
    noteToken();
  }

  function getState(): NavigatorStateValue {
    if (current === null) {
      takeInputs();
      current = decide();
    }
    return current;
  }

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    if (!unsubscribeStore) {
      unsubscribeStore = store.subscribe(follow);
      // Catch what changed since the last decision, and make the first read of the flag.
      getState();
      follow();
      noteToken();
    }
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && unsubscribeStore) {
        unsubscribeStore();
        unsubscribeStore = null;
      }
    };
  }

  return { getState, subscribe };
}
