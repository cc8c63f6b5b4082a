import { useEffect } from 'react';
import { storeDispatch } from '../../core/store/store';
import { incomingUrls } from '../../platform/incomingUrl';
import { notificationOpenings } from '../../platform/notificationOpened';
import { setLinkPath } from '../store/linkSlice';
import { createLinkSources } from './linkSources';
import type { LinkSources } from './linkSources';

/** The app's one set of link sources. */
export const appLinkSources: LinkSources = createLinkSources({
  incomingUrls,
  notificationOpenings,
  setLink: (url) => storeDispatch(setLinkPath(url)),
});

/** Starts the link sources each time `active` (signed in and started) becomes true. */
export function useLinkSources(active: boolean, sources: LinkSources = appLinkSources): void {
  useEffect(() => {
    if (active) sources.start();
  }, [active, sources]);
}
