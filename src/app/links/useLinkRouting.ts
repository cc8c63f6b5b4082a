import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { link_path, resetLinkPath } from '../store/linkSlice';
import { routeLink } from './routeLink';
import type { LinkNavigation, LinkRoutingDeps } from './routeLink';

/**
 * Clears the pending link as soon as there is one, in every state; when the user is signed in
 * and start-up has finished, opens it first. A link that comes earlier is dropped.
 */
export function useLinkRouting(active: boolean, navigation: LinkNavigation, deps?: LinkRoutingDeps): void {
  const path = useSelector(link_path);
  const dispatch = useDispatch();
  useEffect(() => {
    if (!path) return;
    dispatch(resetLinkPath());
    if (active) routeLink(path, navigation, deps);
    // Routing follows the pending link and the signed-in state; a new navigation object alone opens nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path, active]);
}
