import type { NavigationState, PartialState } from '@react-navigation/native';
import { LINK_TABLE, entryPattern } from './linkTable';
import { checkedValue } from './linkForms';

type AnyState = NavigationState | PartialState<NavigationState>;
type RouteLike = { name: string; params?: object; state?: AnyState };

const focused = (state: AnyState | undefined): RouteLike | undefined =>
  state ? (state.routes[state.index ?? state.routes.length - 1] as RouteLike | undefined) : undefined;

// The screen shown inside a root route: its own state's, or the one it was opened with.
function innerScreen(root: RouteLike): { name: string; params?: object } | undefined {
  const inner = focused(root.state);
  if (inner) return inner;
  const params = root.params as { screen?: unknown; params?: object } | undefined;
  return typeof params?.screen === 'string' ? { name: params.screen, params: params.params } : undefined;
}

/**
 * The path the web address bar shows for a navigation state: the link path of a screen the
 * link table names, with only the table's parameters, each of its form; "/" for every other
 * screen, so no other route parameter (keys, PINs, words) reaches the address bar or history.
 */
export function addressBarPath(state: AnyState | undefined): string {
  const root = focused(state);
  if (!root) return '/';
  const inner = innerScreen(root);
  const entry = LINK_TABLE.find((row) => row.root === root.name && (row.screen === undefined ? true : row.screen === inner?.name));
  if (!entry) return '/';
  const params = ((entry.screen ? inner?.params : root.params) ?? {}) as Record<string, unknown>;
  const parts: string[] = [];
  for (const part of entryPattern(entry).split('/')) {
    if (!part.startsWith(':')) {
      parts.push(part);
      continue;
    }
    const name = part.slice(1);
    const param = entry.params[name];
    const value = params[name];
    const text = typeof value === 'number' ? String(value) : value;
    if (typeof text !== 'string' || checkedValue(text, param) === null) return '/';
    // The browser's address keeps its own slashes, as the link wrote it.
    parts.push(param.form === 'webAddress' ? text : encodeURIComponent(text));
  }
  return `/${parts.join('/')}`;
}
