import type { MutableRefObject } from 'react';
import { useNavigatorState } from '../../account/hooks/useNavigatorState';
import type { PageRecord } from '../pageTiming';
import { startupTasks } from '../startup/defaultStartup';
import { useSplash } from '../startup/useSplash';
import type { StartupTasks } from '../startup/useSplash';
import { RootStack } from './RootStack';
import { SplashGate } from './SplashGate';

export type { RootStackParamList } from './types';

/** What the app root hands its root navigator. */
export type RootNavigatorProps = {
  /** Called with false once start-up has succeeded. */
  setSplash: (splash: boolean) => void;
  navigationState: PageRecord | undefined;
  setNavigationState: (record: PageRecord) => void;
  timeRef: MutableRefObject<number | null>;
  /** The start-up tasks; the app's own unless a test hands others. */
  tasks?: StartupTasks;
};

/**
 * The root of the app below the navigation container: starts start-up once, shows the splash
 * page until start-up has succeeded and the splash animation has ended, then the root routes
 * of the current navigator state.
 */
export function RootNavigator({ setSplash, tasks = startupTasks }: RootNavigatorProps) {
  const { success } = useSplash(tasks);
  const { navigatorState } = useNavigatorState();
  return (
    <SplashGate success={success} setSplash={setSplash}>
      <RootStack navigatorState={navigatorState} />
    </SplashGate>
  );
}
