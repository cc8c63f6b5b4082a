import { getRouteName } from '../getRouteName';
import { transitionFor } from '../transitionRules';
import type { RuledRoute } from '../transitionRules';

describe('getRouteName', () => {
  it.each([
    ['no routes', [], undefined],
    ['a top route without params', [{ name: 'tab' }, { name: 'qr-scan' }], 'qr-scan'],
    ['a top route with a screen', [{ name: 'tab' }, { name: 'transfer', params: { screen: 'transfer-currency-complete' } }], 'transfer-currency-complete'],
    [
      'screens nested two deep',
      [{ name: 'setting', params: { screen: 'backup-mnemonic', params: { screen: 'view-mnemonic', params: { word: 1 } } } }],
      'view-mnemonic',
    ],
    ['params without a screen', [{ name: 'transaction-receipt', params: { transactionHash: '0xab' } }], 'transaction-receipt'],
    ['only the top route counts', [{ name: 'swap', params: { screen: 'swap-currency' } }, { name: 'image-page' }], 'image-page'],
  ])('%s', (_case, routes, name) => {
    expect(getRouteName(routes)).toBe(name);
  });
});

describe('transition rules', () => {
  it.each<[RuledRoute, string | undefined, string]>([
    ['friend', 'select-contact', 'modal'],
    ['friend', 'edit', 'modal'],
    ['friend', 'user-detail', 'modal'],
    ['friend', 'select-icon', 'card'],
    ['wallet', 'manage-micro-chain', 'fade'],
    ['wallet', 'currency', 'card'],
    ['transfer', 'transfer-currency-complete', 'fade'],
    ['transfer', 'transfer-currency', 'modal'],
    ['transfer', undefined, 'modal'],
    ['browser', 'browser-request-signature', 'fade'],
    ['browser', 'browser-webview', 'card'],
    ['user', 'main', 'fade'],
    ['user', 'edit', 'card'],
    ['swap', 'swap-currency', 'modal'],
    ['swap', 'swap-currency-complete', 'fade'],
    ['swap', 'tab', 'card'],
    // Names that objects inherit are no targets.
    ['transfer', 'constructor', 'modal'],
  ])('%s with target %s: %s', (route, target, presentation) => {
    expect(transitionFor(route, target)).toBe(presentation);
  });
});
