/** A stack route as the navigation state holds it. */
export type StackRoute = { name: string; params?: object };

type NestedParams = { screen?: unknown; params?: unknown };

/**
 * The innermost screen the top route of a stack was opened with: the last route's name, then,
 * while the parameters at hand name a `screen`, that screen, going on with its `params`.
 * Undefined for an empty list.
 */
export function getRouteName(routes: readonly StackRoute[]): string | undefined {
  const top = routes[routes.length - 1];
  if (!top) return undefined;
  let name = top.name;
  let params = top.params as NestedParams | undefined;
  while (params && typeof params === 'object' && typeof params.screen === 'string') {
    name = params.screen;
    params = params.params as NestedParams | undefined;
  }
  return name;
}
