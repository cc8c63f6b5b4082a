import { useMemo, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import { createNavigatorStateMachine } from '../navigatorState/navigatorStateMachine';
import type { NavigatorStore } from '../navigatorState/navigatorStateMachine';
import type { NavigatorStateValue } from '../navigatorState/navigatorState';

/**
 * {navigatorState}: one of the five navigator states, kept current while its user (the root
 * navigator) is on screen. Deciding `AUTHORIZED` puts the bearer on the gateway's server objects.
 */
export function useNavigatorState(): { navigatorState: NavigatorStateValue } {
  const store = useStore() as unknown as NavigatorStore;
  const machine = useMemo(() => createNavigatorStateMachine(store), [store]);
  const navigatorState = useSyncExternalStore(machine.subscribe, machine.getState);
  return { navigatorState };
}
