import { StackActions } from '@react-navigation/native';
import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/native';
import { logEvent } from '../../core/analytics/logEvent';
import { logger } from '../../core/logger/logger';
import { LINK_PREFIXES } from './linkPrefixes';
import { resolveLink } from './resolveLink';
import type { LinkTarget } from './resolveLink';

/** What routing needs of the navigation container. */
export type LinkNavigation = {
  navigate(name: string, params?: object): void;
  dispatch(action: NavigationAction): void;
  getRootState(): NavigationState | undefined;
};

export type LinkRoutingDeps = {
  prefixes?: readonly string[];
  onEnterChannel?: () => void;
  onEnterTransfer?: () => void;
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** The key of the innermost focused stack that can go back, or null when none can. */
function currentStackKey(root: NavigationState | undefined): string | null {
  let found: string | null = null;
  let state: AnyState | undefined = root;
  while (state) {
    const index = state.index ?? state.routes.length - 1;
    if (state.type === 'stack' && state.key && index > 0) found = state.key;
    state = state.routes[index]?.state as AnyState | undefined;
  }
  return found;
}

function open(navigation: LinkNavigation, target: LinkTarget): void {
  if (target.popToTop) {
    const key = currentStackKey(navigation.getRootState());
    if (key) navigation.dispatch({ ...StackActions.popToTop(), target: key });
  }
  if (target.screen) navigation.navigate(target.root, { screen: target.screen, params: target.params });
  else navigation.navigate(target.root, target.params);
}

/**
 * Opens the screen a link names. A link that leads nowhere, or whose opening fails, is logged
 * and dropped; nothing is shown to the user. True when a screen was opened.
 */
export function routeLink(url: string, navigation: LinkNavigation, deps: LinkRoutingDeps = {}): boolean {
  const resolved = resolveLink(url, deps.prefixes ?? LINK_PREFIXES);
  if ('error' in resolved) {
    logger.error('link', resolved.error);
    return false;
  }
  const { target } = resolved;
  try {
    if (target.event === 'onEnterChannel') (deps.onEnterChannel ?? (() => void logEvent.onEnterChannel('DeepLink')))();
    if (target.event === 'onEnterTransfer') (deps.onEnterTransfer ?? (() => void logEvent.onEnterTransfer('DeepLink')))();
    open(navigation, target);
    return true;
  } catch (error) {
    logger.error('link', 'link not opened', error instanceof Error ? error.message : error);
    return false;
  }
}
