import type { ImageSourcePropType } from 'react-native';
import { browser } from '../constants/browser';
import { SEARCH_QUERY_BASE } from '../constants/searchEngines';
import type { SearchEngine } from '../constants/searchEngines';
import { TYPED_SCHEME, isWebPage } from './urlPatterns';

// An optional scheme, "//", then "localhost…" or a name with a dot and two more characters.
const GENERAL_URL = /^(?:\w+:)?\/\/(?:localhost\S*|[^\s.]+\.\S{2,})$/;
// The app's own form: an optional http, https or ftp scheme (or "//" alone), a dotted name, a rest.
const OWN_URL = /^(?:(?:https?|ftp):\/\/|\/\/)?[\w.-]*\.[\w.-]*[\w\-._~:/?#[\]@!$&'()*+,;=%]+$/;
// The schemes a typed address may name; any other ("javascript://x.com%0a…") makes the text a
// search, so it can never reach a page as an address to run.
const ADDRESS_SCHEMES = new Set(['http', 'https', 'ftp']);

const QR_LOGO: ImageSourcePropType = require('../../view/assets/images/qrLogo.png');

function looksLikeAddress(text: string): boolean {
  const scheme = /^([a-z]+):\/\//.exec(text)?.[1];
  if (scheme !== undefined && !ADDRESS_SCHEMES.has(scheme)) return false;
  return GENERAL_URL.test(text) || OWN_URL.test(text) || text.startsWith('http://localhost') || text.startsWith('localhost');
}

/**
 * What to open for a typed text: an address as typed (with the default protocol in front when it
 * has no lower-case scheme; only "://" schemes of http, https and ftp count), or else a search of
 * the text. The search text is percent-encoded as
 * the value of `q`, so "&", "#" and "+" reach the engine as typed.
 */
export function onUrlSubmit(text: string, searchEngine: SearchEngine = 'Google', defaultProtocol = 'https://'): string {
  if (looksLikeAddress(text)) return TYPED_SCHEME.test(text) ? text : `${defaultProtocol}${text}`;
  return `${SEARCH_QUERY_BASE[searchEngine]}${encodeURIComponent(text)}`;
}

/** The parsed address; throws a TypeError for a text that is no absolute address. */
export function getUrlObj(url: string): URL {
  return new URL(url);
}

/**
 * The host name of an address, without scheme, port or path (with its port when `withPort`); an
 * address without a lower-case scheme is read with the default protocol in front. The empty
 * text when it cannot be parsed.
 */
export function getHost(url: string, defaultProtocol = 'https://', withPort = false): string {
  if (url === '') return '';
  try {
    const parsed = new URL(TYPED_SCHEME.test(url) ? url : `${defaultProtocol}${url}`);
    return withPort ? parsed.host : parsed.hostname;
  } catch {
    return '';
  }
}

/**
 * The icon beside a tab, bookmark or site: nothing for an empty address or one that is no web
 * page, the app's logo for the home address, else "/favicon.ico" at the page's own origin
 * (its scheme and port kept).
 */
export function getUrlIcon(url: string): ImageSourcePropType | undefined {
  if (url === '') return undefined;
  if (url === browser.HOMEPAGE) return QR_LOGO;
  if (!isWebPage(url)) return undefined;
  try {
    return { uri: `${getUrlObj(url).origin}/favicon.ico` };
  } catch {
    return undefined;
  }
}
