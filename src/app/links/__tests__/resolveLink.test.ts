import { addressBarPath } from '../addressBarPath';
import { LINK_TABLE } from '../linkTable';
import { linkPath, resolveLink } from '../resolveLink';
import type { LinkTarget } from '../resolveLink';

const PREFIXES = ['parlune://', 'https://parlune.app', 'http://parlune.app', 'http://127.0.0.1:8082'];
const UUID = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';

const channel42: LinkTarget = {
  root: 'messenger',
  screen: 'chat-by-channel-id',
  params: { channelId: 42 },
  event: 'onEnterChannel',
  popToTop: true,
};

describe('resolveLink', () => {
  it.each<[string, LinkTarget]>([
    ['parlune://messenger/chat/channel-id/42', channel42],
    ['https://parlune.app/messenger/chat/channel-id/42', channel42],
    ['http://parlune.app/messenger/chat/channel-id/42', channel42],
    ['http://127.0.0.1:8082/messenger/chat/channel-id/42', channel42],
    ['parlune:///messenger/chat/channel-id/42?from=push', channel42],
    [
      'parlune://messenger/chat/address-user-id/17',
      { root: 'messenger', screen: 'chat-by-address-user-id', params: { addressUserId: 17 }, event: 'onEnterChannel', popToTop: true },
    ],
    [
      'parlune://browser/https://example.com/a/b?c=d#e',
      { root: 'browser', screen: 'browser-webview', params: { url: 'https://example.com/a/b?c=d#e' } },
    ],
    [
      'https://parlune.app/browser/https://parlune.app/messenger/chat/channel-id/1',
      { root: 'browser', screen: 'browser-webview', params: { url: 'https://parlune.app/messenger/chat/channel-id/1' } },
    ],
    ['parlune://browser/https%3A%2F%2Fexample.com', { root: 'browser', screen: 'browser-webview', params: { url: 'https://example.com' } }],
    [
      'parlune://transfer/currency/3/17/0.5',
      { root: 'transfer', screen: 'transfer-currency', params: { currencyId: 3, addressUserId: 17, amount: '0.5' }, event: 'onEnterTransfer' },
    ],
    [
      'parlune://transfer/currency/3/17/123456789012345678901.000000000000000001',
      {
        root: 'transfer',
        screen: 'transfer-currency',
        params: { currencyId: 3, addressUserId: 17, amount: '123456789012345678901.000000000000000001' },
        event: 'onEnterTransfer',
      },
    ],
    ['parlune://pg/7/abc', { root: 'payment-gateway', screen: 'payment-gateway-request', params: { paymentMethodId: '7', paymentRequestId: 'abc' } }],
    ['parlune://user/request-connection/' + UUID.toUpperCase(), { root: 'user', screen: 'request-connection', params: { connectionId: UUID.toUpperCase() } }],
    ['parlune://user/request-signature/sig_1', { root: 'user', screen: 'request-signature', params: { signatureId: 'sig_1' } }],
    ['parlune://request/connection/' + UUID, { root: 'request', screen: 'request-connection', params: { connectionId: UUID } }],
    ['parlune://request/signature/42', { root: 'request', screen: 'request-signature', params: { signatureId: '42' } }],
    ['parlune://wallet/currency/2/5', { root: 'wallet', screen: 'currency', params: { microChainId: 2, currencyId: 5 } }],
    ['parlune://transaction-receipt/0xAbC123', { root: 'transaction-receipt', screen: undefined, params: { transactionHash: '0xAbC123' } }],
  ])('%s', (url, target) => {
    expect(resolveLink(url, PREFIXES)).toEqual({ target });
  });

  it.each([
    ['parlune://browser/javascript%3Aalert(1)', 'browser link'],
    ['parlune://browser/javascript:alert(1)', 'browser link'],
    ['parlune://browser/data:text/html,<b>x</b>', 'browser link'],
    ['parlune://browser/%E0%A4%A', 'browser link'],
    ['parlune://browser/', 'browser link'],
    ['parlune://messenger/chat/channel-id/abc', 'channelId'],
    ['parlune://messenger/chat/channel-id/4.2', 'channelId'],
    ['parlune://messenger/chat/channel-id/99999999999999999999', 'channelId'],
    ['parlune://transfer/currency/3/17/1e3', 'amount'],
    ['parlune://transfer/currency/3/17/-1', 'amount'],
    ['parlune://user/request-connection/not-a-uuid', 'connectionId'],
    ['parlune://user/request-signature/..', 'signatureId'],
    ['parlune://user/request-signature/%2E%2E', 'signatureId'],
    ['parlune://pg/7/a%2Fb', 'paymentRequestId'],
    ['parlune://transaction-receipt/abc', 'transactionHash'],
    ['parlune://messenger/chat/channel-id/4/2', 'matches no screen'],
    ['parlune://unknown/path', 'matches no screen'],
    ['ftp://parlune.app/messenger/chat/channel-id/1', 'no known prefix'],
    ['https://parlune.app.example.org/messenger/chat/channel-id/1', 'no known prefix'],
    ['https://parlune.appbrowser/https://example.com', 'no known prefix'],
  ])('refuses %s (%s)', (url, reason) => {
    const resolved = resolveLink(url, PREFIXES);
    expect('error' in resolved && resolved.error).toEqual(expect.stringContaining(reason));
  });
});

describe('linkPath', () => {
  it.each([
    ['parlune://a/b', '/a/b'],
    ['parlune:////a', '/a'],
    ['https://parlune.app', '/'],
    ['https://parlune.app?x=1', '/?x=1'],
    ['https://parlune.apps/a', null],
  ])('%s → %s', (url, path) => {
    expect(linkPath(url, PREFIXES)).toBe(path);
  });
});

// A state in the form a link opens: the root route opened with its screen and parameters.
const stateOf = (target: LinkTarget) => ({
  index: 0,
  routes: [{ name: target.root, params: target.screen ? { screen: target.screen, params: target.params } : target.params }],
});

const EXAMPLES: Record<string, Record<string, string | number>> = {
  connectionId: { connectionId: UUID },
  signatureId: { signatureId: 'sig' },
  addressUserId: { addressUserId: 17 },
  channelId: { channelId: 42 },
  currencyId: { currencyId: 3, addressUserId: 17, amount: '0.25' },
  url: { url: 'https://example.com/x?y=1' },
  paymentMethodId: { paymentMethodId: '7', paymentRequestId: 'abc' },
  microChainId: { microChainId: 2, currencyId: 5 },
  transactionHash: { transactionHash: '0xabc' },
};

describe('addressBarPath', () => {
  it.each(LINK_TABLE.map((entry) => [`${entry.root} ${entry.screen ?? ''}`, entry] as const))(
    'writes the link path of %s, which leads back to the same screen',
    (_name, entry) => {
      const params = EXAMPLES[Object.keys(entry.params)[0]];
      const target: LinkTarget = { root: entry.root, screen: entry.screen, params };
      const path = addressBarPath(stateOf(target));
      const resolved = resolveLink(`parlune:/${path}`, PREFIXES);
      expect('target' in resolved && { ...resolved.target, event: undefined, popToTop: undefined }).toEqual({
        ...target,
        event: undefined,
        popToTop: undefined,
      });
    },
  );

  it.each([
    ['the tab root', { index: 0, routes: [{ name: 'tab' }] }, '/'],
    [
      'an onboarding screen with a key',
      { index: 0, routes: [{ name: 'auth', state: { index: 1, routes: [{ name: 'main' }, { name: 'signup-pin', params: { privateKey: 'ab'.repeat(32) } }] } }] },
      '/',
    ],
    ['the PIN gate', { index: 1, routes: [{ name: 'tab' }, { name: 'callback_PINChecker', params: { setPin: () => undefined } }] }, '/'],
    [
      'a link screen with other parameters too',
      { index: 0, routes: [{ name: 'messenger', state: { index: 0, routes: [{ name: 'chat-by-channel-id', params: { channelId: 42, draft: 'secret words' } }] } }] },
      '/messenger/chat/channel-id/42',
    ],
    ['a link screen without its parameter', { index: 0, routes: [{ name: 'messenger', params: { screen: 'chat-by-channel-id', params: {} } }] }, '/'],
    ['a browser address of another scheme', { index: 0, routes: [{ name: 'browser', params: { screen: 'browser-webview', params: { url: 'javascript:alert(1)' } } }] }, '/'],
    ['another screen of a link stack', { index: 0, routes: [{ name: 'user', params: { screen: 'main' } }] }, '/'],
    ['no state', undefined, '/'],
  ])('keeps %s out of the address bar', (_name, state, path) => {
    expect(addressBarPath(state as never)).toBe(path);
  });
});
