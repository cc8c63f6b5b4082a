import { browser } from '../constants/browser';
import type { BrowserWhiteList } from '../store/browserSlice';
import { handOffDecision } from './navigationRules';
import type { NavigationDecision } from './navigationRules';
import { ANY_SCHEME, isWebPage } from './urlPatterns';

/** What a route `url` opens: a tab for an http or https address, else nothing and why. */
export type RouteTabUrl = { ok: true; url: string } | { ok: false; reason: 'undecodable' | 'not-a-web-page'; url: string };

/**
 * The address a route `url` opens in a new tab. An address with a scheme is used as given (the
 * app's own callers pass checked addresses, whose escapes must stay); only one without a scheme,
 * a percent-encoded link word, is decoded, once.
 */
export function routeTabUrl(url: string): RouteTabUrl {
  let address = url;
  if (!ANY_SCHEME.test(url)) {
    try {
      address = decodeURIComponent(url);
    } catch {
      return { ok: false, reason: 'undecodable', url };
    }
  }
  return isWebPage(address) ? { ok: true, url: address } : { ok: false, reason: 'not-a-web-page', url: address };
}

/** A typed address made safe to store and open: apostrophes as "%27", no line breaks. */
export function sanitizeUrlInput(text: string): string {
  return text.replace(/'/g, '%27').replace(/[\r\n]/g, '');
}

// A JSON string or list literal that no text inside can end, nor the script it sits in.
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * The script that sends the current page to `url`. The address is written as a JSON string
 * literal with "<" and the line separators escaped, so no text of it can end the string or the
 * script it sits in.
 */
export function pageLocationScript(url: string): string {
  return `window.location.href = ${scriptLiteral(url)};\ntrue;`;
}

/**
 * The script run at the start of every document: it wipes the page's local storage unless the
 * document's own host is exactly a connected host. The document decides, not the address the bar
 * shows, which is still the last page's while a new one starts to load.
 */
export function storageRuleScript(whiteList: readonly BrowserWhiteList[]): string {
  return `(function () {
  var connected = ${scriptLiteral(whiteList.map((row) => row.host))};
  if (connected.indexOf(window.location.hostname) !== -1) return;
  try { window.localStorage.clear(); } catch (e) {}
})();
true;`;
}

/** The tab web view's rule: every web page loads in place; anything else is handed off. */
export function tabNavigationDecision(url: string): NavigationDecision {
  return isWebPage(url) ? { kind: 'load' } : handOffDecision(url);
}

/** Whether the address is the browser's home page, where the bar stays hidden. */
export function isHomeAddress(url: string): boolean {
  return url === browser.HOMEPAGE;
}

export type BarScroll = { visible: boolean; lastOffset: number };
type ScrollMetrics = {
  contentOffset?: { y: number };
  contentSize?: { height: number };
  layoutMeasurement?: { height: number };
};

/**
 * The bar after a scroll event: shown near the top, hidden while scrolling down and shown while
 * scrolling up, left as it is within 10 points of the bottom. An event without its metrics is
 * passed over.
 */
export function nextBarScroll(previous: BarScroll, event: ScrollMetrics): BarScroll {
  const { contentOffset, contentSize, layoutMeasurement } = event;
  if (!contentOffset || !contentSize || !layoutMeasurement) return previous;
  const offset = contentOffset.y;
  let visible = previous.visible;
  if (contentSize.height > offset + layoutMeasurement.height + 10) {
    if (offset <= 100) visible = true;
    else if (offset < previous.lastOffset) visible = true;
    else if (offset > previous.lastOffset) visible = false;
  }
  return { visible, lastOffset: offset };
}
