import { AppState } from 'react-native';
import type { AppStateStatus as NativeStatus } from 'react-native';
import type { AppStateSource, AppStateStatus } from './types';

export type { AppStateListener, AppStateSource, AppStateStatus } from './types';

// "unknown" (before the first report) and "extension" count as in front of the user.
const toStatus = (state: NativeStatus): AppStateStatus =>
  state === 'background' || state === 'inactive' ? state : 'active';

export const appState: AppStateSource = {
  current: () => toStatus(AppState.currentState),
  addListener: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(toStatus(state)));
    return () => subscription.remove();
  },
};
