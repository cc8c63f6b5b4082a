import { incomingUrls } from '../../platform/incomingUrl';

/** The product's web site host; a build setting. */
export const APP_WEB_HOST = process.env.EXPO_PUBLIC_APP_WEB_HOST || 'parlune.app';

/** The app's own link scheme; the QR scanner takes only this prefix as a link. */
export const APP_SCHEME_PREFIX = 'parlune://';

/**
 * The link prefixes, tried in this order: the app's scheme, its web address over https, then
 * over http, then the origins the app itself is served at (the page's, on the web).
 */
export const LINK_PREFIXES: readonly string[] = [
  APP_SCHEME_PREFIX,
  `https://${APP_WEB_HOST}`,
  `http://${APP_WEB_HOST}`,
  ...incomingUrls.appOrigins(),
];
