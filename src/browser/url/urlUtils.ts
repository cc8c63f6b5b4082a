import type { ImageSourcePropType } from 'react-native';
import { browser } from '../constants/browser';
import { SEARCH_QUERY_BASE } from '../constants/searchEngines';
import type { SearchEngine } from '../constants/searchEngines';

// An optional scheme, "//", then "localhost…" or a name with a dot and two more characters.
const GENERAL_URL = /^(?:\w+:)?\/\/(?:localhost\S*|[^\s.]+\.\S{2,})$/;
// The app's own form: an optional http, https or ftp scheme (or "//" alone), a dotted name, a rest.
const OWN_URL = /^(?:(?:https?|ftp):\/\/|\/\/)?[\w.-]*\.[\w.-]*[\w\-._~:/?#[\]@!$&'()*+,;=%]+$/;
// Only lower-case letters count as a scheme: "HTTPS://X.COM" gets the default protocol in front.
const HAS_SCHEME = /^[a-z]+:\/\//;

const QR_LOGO: ImageSourcePropType = require('../../view/assets/images/qrLogo.png');

function looksLikeAddress(text: string): boolean {
  return GENERAL_URL.test(text) || OWN_URL.test(text) || text.startsWith('http://localhost') || text.startsWith('localhost');
}

/**
 * What to open for a typed text: an address as typed (with the default protocol in front when it
 * has no lower-case scheme), or else a search of the text. The search text is percent-encoded as
 * the value of `q`, so "&", "#" and "+" reach the engine as typed.
 */
export function onUrlSubmit(text: string, searchEngine: SearchEngine = 'Google', defaultProtocol = 'https://'): string {
  if (looksLikeAddress(text)) return HAS_SCHEME.test(text) ? text : `${defaultProtocol}${text}`;
  return `${SEARCH_QUERY_BASE[searchEngine]}${encodeURIComponent(text)}`;
}

/** The parsed address; throws a TypeError for a text that is no absolute address. */
export function getUrlObj(url: string): URL {
  return new URL(url);
}

/**
 * The host name of an address, without scheme, port or path; an address without a lower-case
 * scheme is read with the default protocol in front. The empty text when it cannot be parsed.
 */
export function getHost(url: string, defaultProtocol = 'https://'): string {
  if (url === '') return '';
  try {
    return new URL(HAS_SCHEME.test(url) ? url : `${defaultProtocol}${url}`).hostname;
  } catch {
    return '';
  }
}

/**
 * The icon beside a tab, bookmark or site: nothing for an empty address, the app's logo for
 * the home address, else the host's "/favicon.ico" over https.
 */
export function getUrlIcon(url: string): ImageSourcePropType | undefined {
  if (url === '') return undefined;
  if (url === browser.HOMEPAGE) return QR_LOGO;
  return { uri: `https://${getHost(url)}/favicon.ico` };
}
