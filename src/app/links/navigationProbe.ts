import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { exposeTestProbe } from '../../platform/testHooks';

/** What a test build hands Playwright as `window.__parluneProbes.navigation`. */
export type NavigationProbe = {
  /** Opens a route directly, as a control of a page would. */
  navigate(name: string, params?: object): void;
  /** The focused route's name and parameters, or null before the container is ready. */
  currentRoute(): { name: string; params?: object } | null;
};

/** Test builds: lets specs open a route and read the current one. */
export function exposeNavigationProbe(ref: NavigationContainerRefWithCurrent<ParamListBase>): void {
  exposeTestProbe('navigation', {
    navigate: (name, params) => ref.navigate(name, params),
    currentRoute: () => {
      if (!ref.isReady()) return null;
      const route = ref.getCurrentRoute();
      return route ? { name: route.name, params: route.params } : null;
    },
  } satisfies NavigationProbe);
}
