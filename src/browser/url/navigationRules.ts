import { platformBranch } from '../../platform/device/branch';
import type { PlatformBranch } from '../../platform/device/branch';
import { isOpenableUrl } from '../../platform/opener/openable';
import { isWebPage } from './urlPatterns';

/** What a browser web view does with an address it is about to load. */
export type NavigationDecision =
  | { kind: 'load' }
  | { kind: 'tab'; url: string }
  | { kind: 'app'; packageName: string; data: string }
  | { kind: 'phone'; url: string }
  | { kind: 'refuse'; url: string };

/**
 * An Android intent address as the app to open and its data: the part before "#Intent;" with
 * "intent://" replaced by the `scheme` parameter and "://", and the `package` parameter (empty
 * when absent). Parameters without "=" are skipped.
 */
export function parseIntentUrl(url: string): { packageName: string; data: string } {
  const at = url.indexOf('#Intent;');
  const target = at < 0 ? url : url.slice(0, at);
  const params = new Map<string, string>();
  for (const piece of (at < 0 ? '' : url.slice(at + '#Intent;'.length)).split(';')) {
    const equals = piece.indexOf('=');
    if (equals > 0) params.set(piece.slice(0, equals), piece.slice(equals + 1));
  }
  const scheme = params.get('scheme');
  const data = scheme === undefined ? target : target.replace('intent://', `${scheme}://`);
  return { packageName: params.get('package') ?? '', data };
}

/**
 * Where an address that is not a web page goes: refused when it would run code or show a local
 * document (nothing opens), to the app it names for an intent on the Android branch, else to
 * the phone's URL opener.
 */
export function handOffDecision(url: string, branch: PlatformBranch = platformBranch()): NavigationDecision {
  if (!isOpenableUrl(url)) return { kind: 'refuse', url };
  if (branch === 'android' && url.startsWith('intent')) {
    const intent = parseIntentUrl(url);
    return isOpenableUrl(intent.data) ? { kind: 'app', ...intent } : { kind: 'refuse', url };
  }
  return { kind: 'phone', url };
}

/**
 * The home page's rule: only the exact home address loads in place; any other web page opens in
 * a new tab; everything else is handed off.
 */
export function homeNavigationDecision(url: string, home: string, branch: PlatformBranch = platformBranch()): NavigationDecision {
  if (url === home) return { kind: 'load' };
  if (isWebPage(url)) return { kind: 'tab', url };
  return handOffDecision(url, branch);
}
