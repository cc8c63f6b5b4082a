import { exposeTestProbe } from '../testHooks';
import type { IncomingUrls, UrlHandler } from './types';

export type { IncomingUrls, UrlHandler } from './types';

// Read when the bundle loads, before the navigation container rewrites the address bar. The bare
// start page is no link.
const launchUrl =
  typeof window !== 'undefined' && window.location.pathname !== '/' ? window.location.href : null;

const handlers = new Set<UrlHandler>();

/**
 * The page address the app was opened at is its launch URL; a page receives no URLs while it
 * runs, so tests hand them over with `incomingUrl.open(url)`.
 */
export const incomingUrls: IncomingUrls = {
  getInitialURL: async () => launchUrl,
  addListener: (handler) => {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
  appOrigins: () => (typeof window !== 'undefined' ? [window.location.origin] : []),
};

exposeTestProbe('incomingUrl', {
  open: (url: string) => handlers.forEach((handler) => handler(url)),
  launchUrl: () => launchUrl,
});
