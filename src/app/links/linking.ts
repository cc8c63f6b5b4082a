import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '../navigation/types';
import { addressBarPath } from './addressBarPath';
import { LINK_PREFIXES } from './linkPrefixes';
import { LINK_TABLE } from './linkTable';

type ScreenConfig = { path: string; screens?: Record<string, ScreenConfig | string>; parse?: Record<string, (text: string) => unknown> };

function tableConfig(): Record<string, ScreenConfig> {
  const screens: Record<string, ScreenConfig> = {};
  for (const entry of LINK_TABLE) {
    const parse = Object.fromEntries(
      Object.entries(entry.params)
        .filter(([, param]) => param.number)
        .map(([name]) => [name, Number]),
    );
    const leaf: ScreenConfig = Object.keys(parse).length ? { path: entry.screenPath, parse } : { path: entry.screenPath };
    if (!entry.screen) {
      screens[entry.root] = leaf;
      continue;
    }
    screens[entry.root] ??= { path: entry.stackPath ?? entry.root, screens: {} };
    screens[entry.root].screens![entry.screen] = leaf;
  }
  return screens;
}

/**
 * The deep-link table as the navigation container's link configuration. The container routes
 * nothing by itself (no initial URL, no URL subscription, no state from a path): links reach
 * screens only through the pending link, so none opens twice. On the web the address bar
 * follows the screens the table names and shows "/" for the rest.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [...LINK_PREFIXES],
  config: { screens: tableConfig() as never },
  getInitialURL: async () => null,
  subscribe: () => () => undefined,
  getStateFromPath: () => undefined,
  getPathFromState: (state) => addressBarPath(state as never),
};
