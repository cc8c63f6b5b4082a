import type { Presentation } from './presentations';

/** The root routes whose transition depends on the screen the top root route was opened with. */
export type RuledRoute = 'friend' | 'wallet' | 'transfer' | 'browser' | 'user' | 'swap';

// For each route: the presentation of chosen targets, and the one of any other target.
const RULES: Record<RuledRoute, { targets: Record<string, Presentation>; otherwise: Presentation }> = {
  friend: { targets: { 'select-contact': 'modal', edit: 'modal', 'user-detail': 'modal' }, otherwise: 'card' },
  wallet: { targets: { 'manage-micro-chain': 'fade' }, otherwise: 'card' },
  transfer: { targets: { 'transfer-currency-complete': 'fade' }, otherwise: 'modal' },
  browser: { targets: { 'browser-request-signature': 'fade' }, otherwise: 'card' },
  user: { targets: { main: 'fade' }, otherwise: 'card' },
  swap: { targets: { 'swap-currency': 'modal', 'swap-currency-complete': 'fade' }, otherwise: 'card' },
};

/** The presentation of a ruled route for the target screen name of the root stack's routes. */
export function transitionFor(route: RuledRoute, target: string | undefined): Presentation {
  const rule = RULES[route];
  const chosen = target !== undefined && Object.prototype.hasOwnProperty.call(rule.targets, target);
  return chosen ? rule.targets[target] : rule.otherwise;
}
