import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import type { MutableRefObject } from 'react';
import { useNavigatorState } from '../../account/hooks/useNavigatorState';
import { AUTHORIZED } from '../../account/navigatorState/navigatorState';
import type { LinkNavigation } from '../links/routeLink';
import { useLinkRouting } from '../links/useLinkRouting';
import { useLinkSources } from '../links/useLinkSources';
import type { PageRecord } from '../pageTiming';
import { appServiceParts } from '../services/appServiceParts';
import { useAuthorizedServices } from '../services/useAuthorizedServices';
import type { AuthorizedServiceParts } from '../services/useAuthorizedServices';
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
  /** The parts of the signed-in services; the app's own unless a test hands others. */
  services?: AuthorizedServiceParts;
};

/** Tells its parent once the root routes are on screen, so links have somewhere to open. */
function RoutesShown({ onShown }: { onShown: () => void }) {
  useEffect(onShown, [onShown]);
  return null;
}

/**
 * The root of the app below the navigation container: starts start-up once, shows the splash
 * page until start-up has succeeded and the splash animation has ended, then the root routes
 * of the current navigator state. It hosts the link sources and the routing of the pending link
 * (signed in, started and on screen), and the services of the signed-in app.
 */
export function RootNavigator({ setSplash, navigationState, setNavigationState, timeRef, tasks = startupTasks, services = appServiceParts }: RootNavigatorProps) {
  const { success } = useSplash(tasks);
  const { navigatorState } = useNavigatorState();
  const [routesShown, setRoutesShown] = useState(false);
  const showRoutes = useCallback(() => setRoutesShown(true), []);
  const navigation = useNavigation() as unknown as LinkNavigation;
  const authorized = navigatorState === AUTHORIZED;
  const linksActive = authorized && success && routesShown;

  useLinkSources(linksActive);
  useLinkRouting(linksActive, navigation);
  useAuthorizedServices({ authorized, started: success, navigationState, setNavigationState, timeRef }, services);

  return (
    <SplashGate success={success} setSplash={setSplash}>
      <RoutesShown onShown={showRoutes} />
      <RootStack navigatorState={navigatorState} />
    </SplashGate>
  );
}
