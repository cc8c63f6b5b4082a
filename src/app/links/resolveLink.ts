import { LINK_TABLE, entryPattern } from './linkTable';
import type { LinkEntry } from './linkTable';
import { paramValue, webAddressOf } from './linkForms';

export type LinkParams = Record<string, string | number>;

/** Where a link leads: a root route, the screen inside it, and the screen's parameters. */
export type LinkTarget = {
  root: string;
  screen?: string;
  params: LinkParams;
  /** The analytics event the link logs before it opens. */
  event?: 'onEnterChannel' | 'onEnterTransfer';
  /** The stack that holds the current screen goes back to its first screen first. */
  popToTop?: boolean;
};

export type ResolvedLink = { target: LinkTarget } | { error: string };

const SCHEME_PREFIX = /^[a-z][a-z0-9+.-]*:\/\/$/i;

/**
 * The link's path after the first prefix it begins with: the rest without its leading slashes,
 * behind one "/". A web prefix must be followed by "/", "?", "#" or nothing, so that a longer
 * host that merely begins like it is no link. Null when no prefix fits.
 */
export function linkPath(url: string, prefixes: readonly string[]): string | null {
  for (const prefix of prefixes) {
    if (!url.startsWith(prefix)) continue;
    const rest = url.slice(prefix.length);
    if (!SCHEME_PREFIX.test(prefix) && rest !== '' && !/^[/?#]/.test(rest)) continue;
    return `/${rest.replace(/^\/+/, '')}`;
  }
  return null;
}

// Only the path names a screen; a query or fragment after it is not read.
const pathPart = (path: string) => path.split(/[?#]/, 1)[0];

function matchEntry(entry: LinkEntry, segments: string[]): ResolvedLink | null {
  const pattern = entryPattern(entry).split('/');
  if (pattern.length !== segments.length) return null;
  const params: LinkParams = {};
  const raw: [string, string][] = [];
  for (let index = 0; index < pattern.length; index += 1) {
    const part = pattern[index];
    if (part.startsWith(':')) raw.push([part.slice(1), segments[index]]);
    else if (part !== segments[index]) return null;
  }
  for (const [name, text] of raw) {
    const value = paramValue(text, entry.params[name]);
    if (value === null) return { error: `link parameter ${name} has not the form ${entry.params[name].form}` };
    params[name] = value;
  }
  return { target: { root: entry.root, screen: entry.screen, params } };
}

/** The table entry the path names, with its parameters checked and converted. */
export function resolveTablePath(path: string): ResolvedLink {
  const segments = pathPart(path).replace(/^\/+/, '').replace(/\/+$/, '').split('/');
  for (const entry of LINK_TABLE) {
    if (entry.root === 'browser') continue;
    const found = matchEntry(entry, segments);
    if (found) return found;
  }
  return { error: 'link path matches no screen' };
}

const BROWSER = '/browser/';
const CHANNEL_LINKS = ['/messenger/chat/address-user-id/', '/messenger/chat/channel-id/'];

/**
 * Where the link leads, by the first rule its path fits: the browser (an http or https address,
 * everything after "/browser/"), a chat (with the channel event and the return to the first
 * screen), a transfer (with its event), or any other path of the table. An error names why a
 * link leads nowhere.
 */
export function resolveLink(url: string, prefixes: readonly string[]): ResolvedLink {
  const path = linkPath(url, prefixes);
  if (path === null) return { error: 'link begins with no known prefix' };
  if (path.startsWith(BROWSER)) {
    const address = webAddressOf(path.slice(BROWSER.length));
    if (address === null) return { error: 'browser link is no http or https address' };
    return { target: { root: 'browser', screen: 'browser-webview', params: { url: address } } };
  }
  const resolved = resolveTablePath(path);
  if ('error' in resolved) return resolved;
  if (CHANNEL_LINKS.some((start) => path.startsWith(start))) {
    return { target: { ...resolved.target, event: 'onEnterChannel', popToTop: true } };
  }
  if (path.startsWith('/transfer/currency/')) return { target: { ...resolved.target, event: 'onEnterTransfer' } };
  return resolved;
}
